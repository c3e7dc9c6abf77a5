// The create-plan form's state: its prefill from the route, and the plan's fields grouped by the
// section that shows them (formState.ts). The profile it loads (useCreateProfile) and the
// invitees (useInvitees) have hooks of their own. It hands each section its props and makes up
// the plan to submit.
import * as ImagePicker from '../../ui/imagePicker';
import { useCallback, useReducer, useRef, useState, type ComponentProps } from 'react';
import { useSession } from '../../../lib/auth/session';
import { firstParam, singleParam, type RouteParam } from '../../../lib/shell/routeParams';
import {
  cooldownDaysLeft,
  isLinkId,
  oneTimeStart,
  parsePlaceSeed,
  type CreatePlanForm,
} from '../../../lib/plans/create';
import { deleteTemplate } from '../../../lib/users/service';
import type { GifItem } from '../../../lib/gifs/rules';
import type { PlanTemplate } from '../../../lib/plans/templates';
import { surpriseTitle } from '../../../lib/birthdays/rules';
import { selectionTick } from '../../ui/haptics';
import {
  formReducer,
  initialSections,
  type FormAction,
  type FormSection,
  type FormSections,
} from './formState';
import { messageOf, routeTitle, routeWhen, venueTitle } from './formRules';
import type { BasicsSection } from './BasicsSection';
import type { DetailsSection } from './DetailsSection';
import type { PollSection } from './PollSection';
import { startingTimes } from './TimeOptionsEditor';
import type { TitleCardSection } from './TitleCardSection';
import { useCreateProfile } from './useCreateProfile';
import { useInvitees } from './useInvitees';
import type { WhenSection } from './WhenSection';

/** What a link into the form may prefill. */
export type CreatePlanParam =
  | 'title'
  | 'when'
  | 'invite'
  | 'inviteLabel'
  | 'squadId'
  | 'fromIdeaId'
  | 'placeJson'
  | 'surpriseFor'
  | 'fromRoomId';

/**
 * Values are still raw route parameters here, and each may be missing; the hook below parses them
 * before use.
 */
export type CreatePlanParams = Partial<Record<CreatePlanParam, RouteParam>>;

/** An id from the route when it has the form of one; else undefined. */
const linkId = (value: RouteParam) => {
  // The check runs on the value that is returned, so a malformed id is dropped instead of reaching
  // the plan.
  const v = firstParam(value);
  return isLinkId(v) ? v : undefined;
};

/**
 * Builds the form in a fixed order: the route is parsed first because it seeds the reducer and the
 * title flag, and the profile is loaded before the invitees because they take its friends. It
 * neither checks nor submits the plan; the caller does that with toPlan, setError and
 * setPollErrors.
 */
export function useCreatePlanForm(params: CreatePlanParams) {
  // Read once, on opening.
  const [route] = useState(() => {
    // Parsed ahead of the title, since routeTitle compares the title with the place's name.
    const place = parsePlaceSeed(firstParam(params.placeJson));
    const when = routeWhen(firstParam(params.when));
    const surprise = singleParam(params.surpriseFor);
    return {
      place,
      when,
      title: routeTitle(firstParam(params.title), place),
      squadId: linkId(params.squadId),
      fromIdeaId: linkId(params.fromIdeaId),
      fromRoomId: linkId(params.fromRoomId),
      surpriseFor: isLinkId(surprise) ? surprise : '',
      inviteLabel: firstParam(params.inviteLabel) || undefined,
    };
  });
  const { place, surpriseFor } = route;

  const session = useSession();
  // Empty while nobody is signed in; the profile and surprise loads then don't start, and
  // removeTemplate returns at once.
  const uid = session.uid ?? '';
  // React runs initialSections on the route for the first render, so later changes to the
  // parameters don't reset what the user has entered.
  const [form, dispatch] = useReducer(formReducer, route, initialSections);
  const { basics: typed, when: timing, details: detail, poll: pollForm, cover } = form;
  const { title, description, location } = typed;
  const { date, time, findATime, candidateTimes, voteDeadline } = timing;
  const { category, customCategory, requiredVotes, maxParticipants, paid, price, isPublic } =
    detail;
  // A ref rather than state: the surprise load keeps the onSurprise of the render that started it,
  // and must still see a title typed while it was running. A part-of-day chip title starts as
  // false, so it goes on following the time.
  const titleByHand = useRef(route.title?.byHand ?? false);
  const [error, setError] = useState('');
  const [templatesOpen, setTemplatesOpen] = useState(false);

  /** Sets one field of one section. */
  const setter =
    <S extends FormSection, K extends keyof FormSections[S]>(section: S, key: K) =>
    (value: FormSections[S][K]) =>
      dispatch({ type: 'edit', section, edit: { [key]: value } } as FormAction);
  // Keeps one identity across renders, so a caller can list it in an effect's dependencies without
  // rerunning the effect.
  const setPollErrors = useCallback(
    (showErrors: boolean) => dispatch({ type: 'edit', section: 'poll', edit: { showErrors } }),
    [],
  );

  const { templates, setTemplates, accountAge, friends } = useCreateProfile(uid);
  // A surprise plan is private and, unless the user typed one, titled for the birthday.
  const onSurprise = (name: string) => {
    if (!titleByHand.current) {
      // Raised here as well, or the next change of date or time would put the venue title over the
      // birthday one.
      titleByHand.current = true;
      dispatch({ type: 'edit', section: 'basics', edit: { title: surpriseTitle(name) } });
    }
    // Outside the condition, so the plan turns private even when a typed title is kept.
    dispatch({ type: 'edit', section: 'details', edit: { isPublic: false } });
  };
  const { invitees, section: invite } = useInvitees({
    uid,
    invite: params.invite,
    inviteLabel: route.inviteLabel,
    surpriseFor,
    friends,
    onSurprise,
  });

  // Null means no cooldown applies; toPlan turns this into its cooldown flag.
  const daysLeft = cooldownDaysLeft(accountAge);
  const start = oneTimeStart(date, time);

  // A venue plan's title names the part of day until the user types one.
  const retitle = (nextDate: Date | null, nextTime: Date) => {
    // With a place and no typed title, moving the time from 10:00 to 19:10 turns "Morning at Green
    // Park" into "Evening at Green Park". The new values come in as arguments because date and
    // time still hold this render's old ones after a dispatch.
    if (place && !titleByHand.current) {
      const title = venueTitle(place.name, nextDate, nextTime);
      dispatch({ type: 'edit', section: 'basics', edit: { title } });
    }
  };

  const typeTitle = (text: string) => {
    // Set on any typing, so even a title the user has emptied is not filled in again.
    titleByHand.current = true;
    dispatch({ type: 'edit', section: 'basics', edit: { title: text } });
  };

  const changeDate = (day: Date | null) => {
    dispatch({ type: 'edit', section: 'when', edit: { date: day } });
    // A cleared day is passed on as null, and venueTitle then uses today with the chosen time.
    retitle(day, time);
  };

  const changeTime = (next: Date) => {
    dispatch({ type: 'edit', section: 'when', edit: { time: next } });
    retitle(date, next);
  };

  // Fills in starting times when the list is empty. Otherwise the entries are kept, so switching
  // to one time and back loses nothing.
  const chooseFindATime = () => {
    dispatch({
      type: 'edit',
      section: 'when',
      edit:
        candidateTimes.length === 0
          ? { findATime: true, candidateTimes: startingTimes(start) }
          : { findATime: true },
    });
  };

  const togglePoll = () => {
    selectionTick();
    // Turning the poll off hides its errors but keeps the question and options, which are there
    // again when it is turned back on.
    dispatch({
      type: 'edit',
      section: 'poll',
      edit: pollForm.on ? { on: false, showErrors: false } : { on: true },
    });
  };

  const applyTemplate = useCallback((template: PlanTemplate) => {
    // The reducer overwrites the basics and the template's share of the details; the date, poll
    // and cover stay as they are.
    dispatch({ type: 'template', template });
    setTemplatesOpen(false);
  }, []);

  const removeTemplate = useCallback(
    (id: string) => {
      if (!uid) return;
      // The template leaves the list after the delete has succeeded. On failure the list stays
      // whole and the error text is set.
      deleteTemplate(uid, id).then(
        () => setTemplates((list) => list.filter((t) => t.id !== id)),
        (e) => setError(messageOf(e, 'Failed to delete template')),
      );
    },
    [uid, setTemplates],
  );

  // A title-card photo from the library, cropped to 16:9.
  const pickCover = () => {
    ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [16, 9],
      quality: 0.7,
    }).then(
      (picked) => {
        // A cancelled pick, or one without assets, gives null and leaves the present cover alone.
        // A picker that fails is ignored in the same way.
        const uri = picked.canceled ? null : (picked.assets?.[0]?.uri ?? null);
        if (uri) dispatch({ type: 'coverPhoto', uri });
      },
      () => undefined,
    );
  };

  /** The plan as the form stands, for the checks and the write. */
  const toPlan = (): CreatePlanForm => ({
    uid,
    title,
    description,
    location,
    findATime,
    date,
    time,
    candidateTimes,
    voteDeadline,
    category,
    requiredVotes,
    maxParticipants,
    paid,
    price,
    isPublic,
    cooldown: daysLeft !== null,
    pollOn: pollForm.on,
    pollQuestion: pollForm.question,
    pollOptions: pollForm.options,
    place,
    coverGif: place ? null : cover.gif,
    coverPhoto: place ? null : cover.photo,
    invitees,
    surpriseFor,
    squadId: route.squadId,
    fromIdeaId: route.fromIdeaId,
    fromRoomId: route.fromRoomId,
    senderName: session.user?.displayName ?? '',
  });

  // Each section's props, wired to the state above.
  const titleCard: ComponentProps<typeof TitleCardSection> = {
    place,
    coverPhoto: cover.photo,
    coverGif: cover.gif,
    category,
    onPickGif: () => setter('cover', 'gifPickerOpen')(true),
    onPickCover: pickCover,
    onRemoveCover: () => dispatch({ type: 'removeCover' }),
  };
  const gifPicker = {
    visible: cover.gifPickerOpen,
    // Keeps just the two links from the picked item, which is all the cover stores; the reducer
    // drops any photo in the same step.
    onSelect: (gif: GifItem) =>
      dispatch({ type: 'coverGif', gif: { gifUrl: gif.gifUrl, stillUrl: gif.stillUrl } }),
    onClose: () => setter('cover', 'gifPickerOpen')(false),
  };
  const basics: ComponentProps<typeof BasicsSection> = {
    title,
    onTypeTitle: typeTitle,
    description,
    onDescriptionChange: setter('basics', 'description'),
    location,
    onLocationChange: setter('basics', 'location'),
  };
  const when: ComponentProps<typeof WhenSection> = {
    place,
    findATime,
    // Flips the flag alone; the candidate times remain in the state.
    onOneTime: () => setter('when', 'findATime')(false),
    onFindATime: chooseFindATime,
    candidateTimes,
    onCandidateTimesChange: setter('when', 'candidateTimes'),
    date,
    onDateChange: changeDate,
    time,
    onTimeChange: changeTime,
    start,
    voteDeadline,
    onVoteDeadlineChange: setter('when', 'voteDeadline'),
  };
  const details: ComponentProps<typeof DetailsSection> = {
    category,
    customCategory,
    // The chip and custom-field values arrive together and are merged in one edit, so category and
    // customCategory don't disagree between two updates.
    onCategoryChange: (next) => dispatch({ type: 'edit', section: 'details', edit: next }),
    requiredVotes,
    onRequiredVotesChange: setter('details', 'requiredVotes'),
    maxParticipants,
    onMaxParticipantsChange: setter('details', 'maxParticipants'),
    paid,
    onPaidChange: setter('details', 'paid'),
    price,
    onPriceChange: setter('details', 'price'),
    daysLeft,
    isPublic,
    onPublicChange: setter('details', 'isPublic'),
  };
  const poll: ComponentProps<typeof PollSection> = {
    on: pollForm.on,
    onToggle: togglePoll,
    question: pollForm.question,
    onQuestionChange: setter('poll', 'question'),
    options: pollForm.options,
    // The update runs inside the reducer on the options as they then stand, so two changes made
    // before a render build on each other instead of the second undoing the first.
    onOptionsChange: (update) =>
      dispatch({ type: 'edit', section: 'poll', edit: (p) => ({ options: update(p.options) }) }),
    showErrors: pollForm.showErrors,
  };

  // toPlan is made anew on each render and reads that render's values, so a caller should use the
  // latest one; an older copy would give an outdated plan.
  return {
    titleCard,
    basics,
    when,
    details,
    invite,
    poll,
    templates,
    templatesOpen,
    setTemplatesOpen,
    gifPicker,
    applyTemplate,
    removeTemplate,
    error,
    setError,
    setPollErrors,
    toPlan,
  };
}
