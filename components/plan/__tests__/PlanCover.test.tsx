// Covers with venue photos from the in-process backend's photo function.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, screen } from '@testing-library/react-native';
import { z } from 'zod';
import { type Backend, defineTestFunction } from '../../../lib/testing/backend';
import { signUpUser, startTestBackend, stopTestBackend } from '../../../lib/testing/appTestBed';
import { renderThemed } from '../../../lib/testing/render';
import { PlanBanner, PlanCover } from '../PlanCover';

/**
 * Every photo request as reference@width. The tests share it, so it is emptied before each one.
 */
const asked: string[] = [];
/**
 * Lets the latest photo request finish. It is replaced on each request, so a test must wait for
 * the request before calling it.
 */
let release: () => void = () => undefined;
const PHOTOS: Record<string, string> = { braai: 'https://photos/braai.jpg' };

let backend: Backend;
// One backend and one signed-up user serve the whole file.
beforeAll(async () => {
  backend = startTestBackend({
    functions: [
      defineTestFunction(
        'placePhoto',
        z.object({ photoRef: z.string(), maxWidthPx: z.number() }),
        async ({ photoRef, maxWidthPx }) => {
          asked.push(`${photoRef}@${maxWidthPx}`);
          // Holds the answer back until the test calls `release`, which leaves time to check what
          // is shown meanwhile.
          await new Promise<void>((resolve) => (release = resolve));
          // Only "braai" has a photo; any other reference gets an answer without a url.
          return PHOTOS[photoRef] ? { url: PHOTOS[photoRef] } : {};
        },
      ),
    ],
  });
  await signUpUser('cover@example.com');
});
afterAll(() => stopTestBackend(backend));
beforeEach(() => {
  asked.length = 0;
});

/**
 * Waits for a timer of 0 ms, by which time promise callbacks that are ready have run, and does so
 * inside `act` so that their state updates are rendered.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const image = () => screen.getByTestId('cover-image');
/**
 * The rendered image holds its source as a list, although the cover passes a single object, so the
 * first entry is read.
 */
const shownUri = () => (image().props.source as { uri: string }[])[0].uri;
const iconName = () => screen.UNSAFE_getByType(Ionicons).props.name;

describe('PlanCover', () => {
  // Includes a venue photo that does exist, so the empty request log below shows that the stored
  // cover suppressed the request.
  const gif = {
    coverGifUrl: 'https://c/t.gif',
    coverStillUrl: 'https://c/t.png',
    photoRef: 'braai',
  };

  test.each([
    ['card', 'https://c/t.gif', true],
    ['hero', 'https://c/t.gif', true],
    ['thumb', 'https://c/t.png', false],
  ] as const)(
    'a GIF title card in "%s" shows %s, playing %p, and asks for no venue photo',
    async (variant, url, playing) => {
      renderThemed(<PlanCover seed="p1" category="Food" variant={variant} {...gif} />);
      await settle();
      expect(shownUri()).toBe(url);
      expect(image()).toHaveProp('autoplay', playing);
      expect(asked).toEqual([]);
    },
  );

  test('a venue photo reference shows the banner until the photo arrives', async () => {
    renderThemed(<PlanCover seed="p2" category="Music" photoRef="braai" variant="hero" />);
    await settle();
    expect(screen.getByLabelText('Music cover')).toBeTruthy();
    // The hero asks for a width of 1000. The request has been made but not answered, which is why
    // the banner is still there.
    expect(asked).toEqual(['braai@1000']);
    release();
    await settle();
    expect(shownUri()).toBe('https://photos/braai.jpg');
    expect(screen.queryByLabelText('Music cover')).toBeNull();
  });

  // The first two rows check the variants' own heights; the third checks that the caller's 160
  // replaces the hero's 220.
  test.each([
    ['hero', undefined, 220],
    ['card', undefined, 176],
    ['hero', { height: 160 }, 160],
  ] as const)(
    'a picture in "%s" with style %j fills a box %i high, as the banner would',
    async (variant, style, height) => {
      renderThemed(
        <PlanCover seed="p4" variant={variant} coverImageUrl="https://c/p.jpg" style={style} />,
      );
      await settle();
      expect(image()).toHaveStyle({ height });
    },
  );

  // No variant is given, so the card's width of 600 is requested. The answer has no url, and
  // without a category the banner reads "Plan cover".
  test('when the places service answers nothing the banner stays', async () => {
    renderThemed(<PlanCover seed="p3" photoRef="nowhere" />);
    await settle();
    expect(asked).toEqual(['nowhere@600']);
    release();
    await settle();
    expect(screen.queryByTestId('cover-image')).toBeNull();
    expect(screen.getByLabelText('Plan cover')).toBeTruthy();
  });
});

describe('PlanBanner', () => {
  // "Picnic" has no icon of its own and falls back to the calendar, yet its name stays in the
  // label. Without a category both icon and label are the general ones.
  test.each([
    ['Music', 'musical-notes', 'Music cover'],
    ['Picnic', 'calendar', 'Picnic cover'],
    [null, 'calendar', 'Plan cover'],
  ])('category %p draws %s and reads "%s"', (category, icon, label) => {
    renderThemed(<PlanBanner seed="p1" category={category} />);
    expect(iconName()).toBe(icon);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  test('the same seed always gives the same pose; the caller sets the height', () => {
    // Unmounts before returning, so the next call finds a single icon on the screen. The height of
    // 84 also shows that the caller's style beats the card's 176.
    const poseOf = (seed: string) => {
      renderThemed(<PlanBanner seed={seed} variant="card" style={{ height: 84 }} />);
      const pose = screen.UNSAFE_getByType(Ionicons).props.style.transform;
      expect(screen.getByLabelText('Plan cover')).toHaveStyle({ height: 84 });
      screen.unmount();
      return pose;
    };
    // "abc" hashes to pose 3, "cover" to pose 2.
    expect(poseOf('abc')).toEqual([{ translateX: 10 }, { translateY: 12 }, { rotate: '11deg' }]);
    // Compares two separate mounts, so the pose cannot come from state kept between renders.
    expect(poseOf('abc')).toEqual(poseOf('abc'));
    expect(poseOf('cover')).toEqual([{ translateX: -16 }, { translateY: 10 }, { rotate: '7deg' }]);
  });
});
