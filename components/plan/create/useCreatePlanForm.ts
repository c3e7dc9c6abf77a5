// The create-plan form's state: its prefill from the route, the profile it loads (templates,
// account age, friends), a surprise plan's setup and invitees. It hands each section its props
// and makes up the plan to submit.
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { useSession } from '../../../lib/auth/session';
import { parseInvite } from '../../../lib/home/prefill';
import { firstParam, singleParam, type RouteParam } from '../../../lib/shell/routeParams';
import {
  cooldownDaysLeft,
  deleteTemplate,
  isLinkId,
  loadCreateProfile,
  loadFriendEntries,
  loadSurprise,
  oneTimeStart,
  parsePlaceSeed,
  pickCoverPhoto,
  type CreatePlanForm,
  type FriendEntry,
} from '../../../lib/plans/create';
import type { PlanTemplate } from '../../../lib/plans/templates';
import { surpriseTitle } from '../../../lib/profile/rules';
import { selectionTick } from '../../ui/haptics';
import {
  appendNew,
  categoryFrom,
  messageOf,
  routeTitle,
  routeWhen,
  seedLocation,
  templateFields,
  venueTitle,
} from './formRules';
import type { BasicsSection } from './BasicsSection';
import type { DetailsSection } from './DetailsSection';
import type { InviteSection } from './InviteSection';
import type { PollSection } from './PollSection';
import { startingTimes, type TimeEntry } from './TimeOptionsEditor';
import type { TitleCardSection } from './TitleCardSection';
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

export type CreatePlanParams = Partial<Record<CreatePlanParam, RouteParam>>;

/** An id from the route when it has the form of one; else undefined. */
const linkId = (value: RouteParam) => {
  const v = firstParam(value);
  return isLinkId(v) ? v : undefined;
};

export function useCreatePlanForm(params: CreatePlanParams) {
  // Read once, on opening.
  const [route] = useState(() => {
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
  const prefillIds = useMemo(() => parseInvite(params.invite).filter(isLinkId), [params.invite]);

  const session = useSession();
  const uid = session.uid ?? '';
  const [time, setTime] = useState<Date>(() => route.when ?? new Date());
  const [date, setDate] = useState<Date | null>(route.when);
  const titleByHand = useRef(route.title !== null);
  const [title, setTitle] = useState(
    () => route.title ?? (place ? venueTitle(place.name, route.when, route.when ?? time) : ''),
  );
  const [description, setDescription] = useState('');
  const [location, setLocation] = useState(() => (place ? seedLocation(place) : ''));
  const [findATime, setFindATime] = useState(false);
  const [candidateTimes, setCandidateTimes] = useState<TimeEntry[]>([]);
  const [voteDeadline, setVoteDeadline] = useState<Date | null>(null);
  const [{ category, customCategory }, setCategoryState] = useState(() =>
    categoryFrom(place?.category ?? ''),
  );
  const [requiredVotes, setRequiredVotes] = useState('3');
  const [maxParticipants, setMaxParticipants] = useState<number | null>(null);
  const [paid, setPaid] = useState(false);
  const [price, setPrice] = useState('');
  const [isPublic, setIsPublic] = useState(false);
  const [pollOn, setPollOn] = useState(false);
  const [pollQuestion, setPollQuestion] = useState('');
  const [pollOptions, setPollOptions] = useState<string[]>(['', '']);
  const [pollErrors, setPollErrors] = useState(false);
  const [templates, setTemplates] = useState<PlanTemplate[]>([]);
  const [accountAge, setAccountAge] = useState<number | null>(null);
  const [error, setError] = useState('');
  const [templatesOpen, setTemplatesOpen] = useState(false);

  const [invitees, setInvitees] = useState<string[]>(prefillIds);
  const [prefillShown, setPrefillShown] = useState(true);
  const [friendIds, setFriendIds] = useState<string[]>([]);
  const [friends, setFriends] = useState<FriendEntry[]>([]);
  const [surpriseName, setSurpriseName] = useState('');
  const [coverPhoto, setCoverPhoto] = useState<string | null>(null);

  // The profile: templates, account age and the friends to pick from.
  useEffect(() => {
    if (!uid) return;
    let current = true;
    loadCreateProfile(uid)
      .then(async (profile) => {
        if (!current) return;
        setTemplates(profile.templates);
        setAccountAge(profile.accountAgeDays);
        setFriendIds(profile.friends);
        if (profile.friends.length === 0) return;
        const entries = await loadFriendEntries(profile.friends);
        if (current) setFriends(entries);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [uid]);

  // A surprise plan: the person's name, the birthday title, mutual friends ticked, private.
  useEffect(() => {
    if (!uid || !surpriseFor) return;
    let current = true;
    loadSurprise(uid, surpriseFor)
      .then(({ name, mutual }) => {
        if (!current) return;
        setSurpriseName(name);
        if (!titleByHand.current) {
          titleByHand.current = true;
          setTitle(surpriseTitle(name));
        }
        setInvitees((list) => appendNew(list, mutual).filter((id) => id !== surpriseFor));
        setIsPublic(false);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [uid, surpriseFor]);

  // Only the user's friends are invited: ids from a link may name anyone.
  const friendSet = useMemo(() => new Set(friendIds), [friendIds]);
  const invited = useMemo(() => invitees.filter((id) => friendSet.has(id)), [invitees, friendSet]);
  const prefillCount = prefillIds.filter((id) => friendSet.has(id)).length;

  const daysLeft = cooldownDaysLeft(accountAge);
  const start = oneTimeStart(date, time);

  // A venue plan's title names the part of day until the user types one.
  const retitle = (nextDate: Date | null, nextTime: Date) => {
    if (place && !titleByHand.current) setTitle(venueTitle(place.name, nextDate, nextTime));
  };

  const typeTitle = (text: string) => {
    titleByHand.current = true;
    setTitle(text);
  };

  const changeDate = (day: Date | null) => {
    setDate(day);
    retitle(day, time);
  };

  const changeTime = (next: Date) => {
    setTime(next);
    retitle(date, next);
  };

  const chooseFindATime = () => {
    if (candidateTimes.length === 0) setCandidateTimes(startingTimes(start));
    setFindATime(true);
  };

  const togglePoll = () => {
    selectionTick();
    if (pollOn) setPollErrors(false);
    setPollOn(!pollOn);
  };

  const applyTemplate = useCallback((t: PlanTemplate) => {
    const f = templateFields(t);
    setTitle(f.title);
    setDescription(f.description);
    setLocation(f.location);
    setCategoryState({ category: f.category, customCategory: f.customCategory });
    setRequiredVotes(f.requiredVotes);
    setIsPublic(f.isPublic);
    setMaxParticipants(f.maxParticipants);
    setTemplatesOpen(false);
  }, []);

  const removeTemplate = useCallback(
    (id: string) => {
      if (!uid) return;
      deleteTemplate(uid, id).then(
        () => setTemplates((list) => list.filter((t) => t.id !== id)),
        (e) => setError(messageOf(e, 'Failed to delete template')),
      );
    },
    [uid],
  );

  const pickCover = () => {
    pickCoverPhoto().then(
      (uri) => {
        if (uri) setCoverPhoto(uri);
      },
      () => undefined,
    );
  };

  const toggleFriend = (id: string) =>
    setInvitees((list) => (list.includes(id) ? list.filter((x) => x !== id) : [...list, id]));

  const removePrefill = () => {
    setPrefillShown(false);
    setInvitees((list) => list.filter((id) => !prefillIds.includes(id)));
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
    pollOn,
    pollQuestion,
    pollOptions,
    place,
    coverGif: null,
    coverPhoto: place ? null : coverPhoto,
    invitees: invited,
    surpriseFor,
    squadId: route.squadId,
    fromIdeaId: route.fromIdeaId,
    fromRoomId: route.fromRoomId,
    senderName: session.user?.displayName ?? '',
  });

  // Each section's props, wired to the state above.
  const titleCard: ComponentProps<typeof TitleCardSection> = {
    place,
    coverPhoto,
    category,
    onPickCover: pickCover,
    onRemoveCover: () => setCoverPhoto(null),
  };
  const basics: ComponentProps<typeof BasicsSection> = {
    title,
    onTypeTitle: typeTitle,
    description,
    onDescriptionChange: setDescription,
    location,
    onLocationChange: setLocation,
  };
  const when: ComponentProps<typeof WhenSection> = {
    place,
    findATime,
    onOneTime: () => setFindATime(false),
    onFindATime: chooseFindATime,
    candidateTimes,
    onCandidateTimesChange: setCandidateTimes,
    date,
    onDateChange: changeDate,
    time,
    onTimeChange: changeTime,
    start,
    voteDeadline,
    onVoteDeadlineChange: setVoteDeadline,
  };
  const details: ComponentProps<typeof DetailsSection> = {
    category,
    customCategory,
    onCategoryChange: setCategoryState,
    requiredVotes,
    onRequiredVotesChange: setRequiredVotes,
    maxParticipants,
    onMaxParticipantsChange: setMaxParticipants,
    paid,
    onPaidChange: setPaid,
    price,
    onPriceChange: setPrice,
    daysLeft,
    isPublic,
    onPublicChange: setIsPublic,
  };
  const invite: ComponentProps<typeof InviteSection> = {
    surpriseName: surpriseFor ? surpriseName : null,
    surpriseFor,
    prefill:
      prefillShown && prefillCount > 0 ? { label: route.inviteLabel, count: prefillCount } : null,
    onRemovePrefill: removePrefill,
    friends,
    invitees: invited,
    onToggle: toggleFriend,
  };
  const poll: ComponentProps<typeof PollSection> = {
    on: pollOn,
    onToggle: togglePoll,
    question: pollQuestion,
    onQuestionChange: setPollQuestion,
    options: pollOptions,
    onOptionsChange: setPollOptions,
    showErrors: pollErrors,
  };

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
    applyTemplate,
    removeTemplate,
    error,
    setError,
    setPollErrors,
    toPlan,
  };
}
