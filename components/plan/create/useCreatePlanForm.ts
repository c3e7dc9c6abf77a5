// The create-plan form's state: its prefill from the route, the plan's fields and the title card.
// The profile it loads (useCreateProfile) and the invitees (useInvitees) have hooks of their own.
// It hands each section its props and makes up the plan to submit.
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useRef, useState, type ComponentProps } from 'react';
import { useSession } from '../../../lib/auth/session';
import { firstParam, singleParam, type RouteParam } from '../../../lib/shell/routeParams';
import {
  cooldownDaysLeft,
  isLinkId,
  oneTimeStart,
  parsePlaceSeed,
  type CoverGif,
  type CreatePlanForm,
} from '../../../lib/plans/create';
import { deleteTemplate } from '../../../lib/users/service';
import type { GifItem } from '../../../lib/gifs/rules';
import type { PlanTemplate } from '../../../lib/plans/templates';
import { surpriseTitle } from '../../../lib/birthdays/rules';
import { selectionTick } from '../../ui/haptics';
import {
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
import type { PollSection } from './PollSection';
import { startingTimes, type TimeEntry } from './TimeOptionsEditor';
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

  const session = useSession();
  const uid = session.uid ?? '';
  const [time, setTime] = useState<Date>(() => route.when ?? new Date());
  const [date, setDate] = useState<Date | null>(route.when);
  const titleByHand = useRef(route.title?.byHand ?? false);
  const [title, setTitle] = useState(
    () =>
      route.title?.text ?? (place ? venueTitle(place.name, route.when, route.when ?? time) : ''),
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
  const [error, setError] = useState('');
  const [templatesOpen, setTemplatesOpen] = useState(false);
  // A title card is a GIF or a photo, never both.
  const [coverPhoto, setCoverPhoto] = useState<string | null>(null);
  const [coverGif, setCoverGif] = useState<CoverGif | null>(null);
  const [gifOpen, setGifOpen] = useState(false);

  const { templates, setTemplates, accountAge, friends } = useCreateProfile(uid);
  // A surprise plan is private and, unless the user typed one, titled for the birthday.
  const onSurprise = (name: string) => {
    if (!titleByHand.current) {
      titleByHand.current = true;
      setTitle(surpriseTitle(name));
    }
    setIsPublic(false);
  };
  const { invitees, section: invite } = useInvitees({
    uid,
    invite: params.invite,
    inviteLabel: route.inviteLabel,
    surpriseFor,
    friends,
    onSurprise,
  });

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
        const uri = picked.canceled ? null : (picked.assets?.[0]?.uri ?? null);
        if (!uri) return;
        setCoverPhoto(uri);
        setCoverGif(null);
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
    pollOn,
    pollQuestion,
    pollOptions,
    place,
    coverGif: place ? null : coverGif,
    coverPhoto: place ? null : coverPhoto,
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
    coverPhoto,
    coverGif,
    category,
    onPickGif: () => setGifOpen(true),
    onPickCover: pickCover,
    onRemoveCover: () => {
      setCoverPhoto(null);
      setCoverGif(null);
    },
  };
  const gifPicker = {
    visible: gifOpen,
    onSelect: (gif: GifItem) => {
      setCoverGif({ gifUrl: gif.gifUrl, stillUrl: gif.stillUrl });
      setCoverPhoto(null);
    },
    onClose: () => setGifOpen(false),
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
    gifPicker,
    applyTemplate,
    removeTemplate,
    error,
    setError,
    setPollErrors,
    toPlan,
  };
}
