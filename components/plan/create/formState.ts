// The create-plan form's fields, grouped by the section that shows them, and the one reducer
// that changes them. Pure: no React, no backend.
import type { CoverGif, PlaceSeed } from '../../../lib/plans/create';
import type { PlanTemplate } from '../../../lib/plans/templates';
import {
  categoryFrom,
  seedLocation,
  templateFields,
  venueTitle,
  type CategoryState,
  type RouteTitle,
} from './formRules';
import type { TimeEntry } from './TimeOptionsEditor';

/**
 * The sections are replaced as whole objects, so a section's identity changes when an action
 * touches it and stays the same otherwise.
 */
export interface FormSections {
  basics: { title: string; description: string; location: string };
  when: {
    /**
     * Null means no day is chosen yet. The time below has a value even then, so the two must be
     * read together.
     */
    date: Date | null;
    time: Date;
    findATime: boolean;
    candidateTimes: TimeEntry[];
    voteDeadline: Date | null;
  };
  details: CategoryState & {
    /**
     * Held as text, unlike maxParticipants, where null stands for no limit.
     */
    requiredVotes: string;
    maxParticipants: number | null;
    paid: boolean;
    price: string;
    isPublic: boolean;
  };
  poll: { on: boolean; question: string; options: string[]; showErrors: boolean };
  /** A title card is a GIF or a photo, never both. */
  cover: { photo: string | null; gif: CoverGif | null; gifPickerOpen: boolean };
}

export type FormSection = keyof FormSections;

/** New values for some of a section's fields, or a function of the section as it stands. */
export type SectionEdit<S extends FormSection> =
  | Partial<FormSections[S]>
  | ((current: FormSections[S]) => Partial<FormSections[S]>);

/**
 * Mapping over the sections and indexing by FormSection gives one edit shape per section, so a
 * poll edit carrying a title doesn't compile. A section added to FormSections joins the union by
 * itself.
 */
export type FormAction =
  | { [S in FormSection]: { type: 'edit'; section: S; edit: SectionEdit<S> } }[FormSection]
  | { type: 'template'; template: PlanTemplate }
  | { type: 'coverPhoto'; uri: string }
  | { type: 'coverGif'; gif: CoverGif }
  | { type: 'removeCover' };

/** What the route prefills: a venue, a moment, a title. */
export interface FormSeed {
  place: PlaceSeed | null;
  when: Date | null;
  title: RouteTitle | null;
}

/**
 * A route title wins over the venue title, and with neither the title is empty. With Kampai and
 * Friday 19:00, both date and time become that moment and the title follows its hour; with no
 * moment, date stays null and time is now.
 */
export function initialSections({ place, when, title }: FormSeed, now = new Date()): FormSections {
  return {
    basics: {
      title: title?.text ?? (place ? venueTitle(place.name, when, when ?? now) : ''),
      description: '',
      location: place ? seedLocation(place) : '',
    },
    when: {
      date: when,
      time: when ?? now,
      findATime: false,
      candidateTimes: [],
      voteDeadline: null,
    },
    details: {
      ...categoryFrom(place?.category ?? ''),
      requiredVotes: '3',
      maxParticipants: null,
      paid: false,
      price: '',
      isPublic: false,
    },
    poll: { on: false, question: '', options: ['', ''], showErrors: false },
    cover: { photo: null, gif: null, gifPickerOpen: false },
  };
}

function edited<S extends FormSection>(
  state: FormSections,
  section: S,
  edit: SectionEdit<S>,
): FormSections {
  const values = typeof edit === 'function' ? edit(state[section]) : edit;
  // A shallow merge: fields not named in the edit stay, but an array such as options is replaced
  // whole, so an edit must give the full new list.
  return { ...state, [section]: { ...state[section], ...values } };
}

export function formReducer(state: FormSections, action: FormAction): FormSections {
  switch (action.type) {
    case 'edit':
      // The cast is needed because the switch loses the tie between the action's section and its
      // edit.
      return edited(state, action.section, action.edit as SectionEdit<typeof action.section>);
    case 'template': {
      // What remains in rest is requiredVotes, isPublic and maxParticipants. A field added to
      // TemplateFields would land in details too, unless it is picked out here.
      const { title, description, location, category, customCategory, ...rest } = templateFields(
        action.template,
      );
      return {
        ...state,
        basics: { ...state.basics, title, description, location },
        details: { ...state.details, category, customCategory, ...rest },
      };
    }
    case 'coverPhoto':
      // Clearing the other kind in the same step keeps the card to one of the two; gifPickerOpen
      // is carried over as it was.
      return { ...state, cover: { ...state.cover, photo: action.uri, gif: null } };
    case 'coverGif':
      return { ...state, cover: { ...state.cover, gif: action.gif, photo: null } };
    case 'removeCover':
      return { ...state, cover: { ...state.cover, photo: null, gif: null } };
  }
}
