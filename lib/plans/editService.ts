// The creator's edit, written as one field update of the plan.
import { updateDoc } from '../client';
import type { Plan } from './model';
import { editFields, type EditForm } from './edit';
import { planRef } from './service';

export async function saveEdit(plan: Plan, form: EditForm, cooldown = false): Promise<void> {
  await updateDoc(planRef(plan.id), editFields(form, plan, cooldown));
}
