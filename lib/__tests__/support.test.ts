/*
 * Pins the exact link: spaces, the dash, &, = and ? are percent-encoded, '()!*~ stay as written,
 * and no subject gives the default one.
 */
import { SUPPORT_EMAIL, supportMailto } from '../support';

test.each([
  [undefined, `mailto:${SUPPORT_EMAIL}?subject=Kivora%20Support`],
  ['Kivora — App crashed', `mailto:${SUPPORT_EMAIL}?subject=Kivora%20%E2%80%94%20App%20crashed`],
  ["it's (almost) fine!*~", `mailto:${SUPPORT_EMAIL}?subject=it's%20(almost)%20fine!*~`],
  ['a&b=c?', `mailto:${SUPPORT_EMAIL}?subject=a%26b%3Dc%3F`],
])('supportMailto(%j)', (subject, expected) => {
  expect(supportMailto(subject)).toBe(expected);
});
