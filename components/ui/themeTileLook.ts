// What a design tile derives from its theme's design: a half-size card and button.
import { shadowCss, type DesignStyle } from '../../theme/designs';

const roundHalfUp = (n: number) => Math.floor(n + 0.5);

export function designTileLook(design: DesignStyle) {
  const half = Math.ceil;
  const shadow = design.shadow;
  const cardShadow = !shadow
    ? undefined
    : shadow.kind === 'hard'
      ? shadowCss({ ...shadow, x: half(shadow.x / 2), y: half(shadow.y / 2) })
      : shadowCss({ ...shadow, y: half(shadow.y / 2), blur: half(shadow.blur / 2) });
  return {
    cardBorder: Math.max(1, roundHalfUp(1.5 * design.borderScale)),
    cardRadius: roundHalfUp(0.5 * design.radius),
    buttonRadius: Math.min(roundHalfUp(0.5 * design.radius), 9),
    cardShadow,
  };
}
