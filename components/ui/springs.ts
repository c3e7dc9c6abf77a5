// Spring settings given as tension and friction, or as speed and bounciness, turned into the
// stiffness and damping that the animation library takes (the classic Origami conversion).

export type SpringSettings = { stiffness: number; damping: number; mass: 1 };

const stiffnessFromOrigami = (tension: number) => (tension - 30) * 3.62 + 194;
const dampingFromOrigami = (friction: number) => (friction - 8) * 3 + 25;

export function springFromTension(tension: number, friction: number): SpringSettings {
  return {
    stiffness: stiffnessFromOrigami(tension),
    damping: dampingFromOrigami(friction),
    mass: 1,
  };
}

function frictionWithoutBounce(tension: number): number {
  if (tension <= 18) return 0.0007 * tension ** 3 - 0.031 * tension ** 2 + 0.64 * tension + 1.28;
  if (tension <= 44) return 0.000044 * tension ** 3 - 0.006 * tension ** 2 + 0.36 * tension + 2;
  return 0.00000045 * tension ** 3 - 0.000332 * tension ** 2 + 0.1078 * tension + 5.84;
}

export function springFromSpeed(speed: number, bounciness: number): SpringSettings {
  const b = (bounciness / 1.7 / 20) * 0.8;
  const tension = 0.5 + (speed / 1.7 / 20) * (200 - 0.5);
  const t = 2 * b - b * b;
  const friction = t * 0.01 + (1 - t) * frictionWithoutBounce(tension);
  return springFromTension(tension, friction);
}
