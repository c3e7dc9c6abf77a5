// A plan as the app holds it, from just the fields a test names: what `planFromDoc` reads from a
// stored document of those fields, so every list, the threshold and the time options are there.
import { planFromDoc, type Plan } from '../../model/plans';

export function planFixture(fields: Partial<Plan> = {}): Plan {
  return planFromDoc(fields.id ?? 'p1', fields);
}
