// The create-plan screen: the form, its prefill from the route, templates, invitees and surprise
// plans, and the submit that writes the plan and opens it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { onAuthStateChanged } from '../../../lib/backend';
import { auth } from '../../../lib/firebase';
import { parseInvite } from '../../../lib/home/parseInvite';
import {
  checkPlanForm,
  cooldownDaysLeft,
  createPlan,
  deleteTemplate,
  DESCRIPTION_MAX,
  isLinkId,
  loadCreateProfile,
  loadFriendEntries,
  loadSurprise,
  pickCoverPhoto,
  LOCATION_MAX,
  oneTimeStart,
  parsePlaceSeed,
  POLL_OPTION_MAX,
  POLL_QUESTION_MAX,
  TITLE_MAX,
  CATEGORY_MAX,
  type CreatePlanForm,
  type FriendEntry,
} from '../../../lib/plans/create';
import type { PlanTemplate } from '../../../lib/plans/templates';
import { surpriseTitle } from '../../../lib/profile/rules';
import type { Palette } from '../../../theme/palettes';
import { useTheme, useThemedStyles } from '../../../theme/ThemeProvider';
import { FontSize, FontWeight, Radius, Spacing } from '../../../theme/tokens';
import { PlanCover } from '../PlanCover';
import { VenueTimeCheck } from '../VenueTimeCheck';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { ConfettiParticles, type ConfettiHandle } from '../../ui/ConfettiParticles';
import { selectionTick } from '../../ui/haptics';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useToast } from '../../ui/ToastProvider';
import { useCelebration } from '../../ui/useCelebration';
import {
  CATEGORIES,
  formatDate,
  HIT_SLOP,
  MAX_PARTICIPANT_OPTIONS,
  MAX_POLL_OPTIONS,
  MIN_POLL_OPTIONS,
  VOTE_OPTIONS,
} from './constants';
import { DayPicker, TimePicker } from './DayTimePicker';
import { Label, SectionHeading } from './FormPieces';
import {
  appendNew,
  categoryFrom,
  cleanPrice,
  cooldownText,
  firstParam,
  pressCategory,
  routeTitle,
  routeWhen,
  seedLocation,
  singleParam,
  templateFields,
  timeLabel,
  venueTitle,
} from './formRules';
import { InviteSection } from './InviteSection';
import { TemplatesModal } from './TemplatesModal';
import { startingTimes, TimeOptionsEditor, type TimeEntry } from './TimeOptionsEditor';

type IconName = ComponentProps<typeof Ionicons>['name'];
type Param = string | string[] | undefined;
type Params = {
  title?: Param;
  when?: Param;
  invite?: Param;
  inviteLabel?: Param;
  squadId?: Param;
  fromIdeaId?: Param;
  placeJson?: Param;
  surpriseFor?: Param;
  fromRoomId?: Param;
};

const OPEN_DETAIL_MS = 750;
const TIMES_NOT_SAVED = 'Couldn’t tick your times. Tick them on the plan page.';

const messageOf = (e: unknown, fallback: string) =>
  e instanceof Error && e.message ? e.message : fallback;
/** An id from the route when it has the form of one; else undefined. */
const linkId = (value: Param) => {
  const v = firstParam(value);
  return isLinkId(v) ? v : undefined;
};

export function CreatePlanScreen() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  const { showToast } = useToast();
  const params = useLocalSearchParams<Params>();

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

  const [uid, setUid] = useState(() => auth.currentUser?.uid ?? '');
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
  const [submitting, setSubmitting] = useState(false);
  const submittingRef = useRef(false);
  const [error, setError] = useState('');
  const [templatesOpen, setTemplatesOpen] = useState(false);
  const [picker, setPicker] = useState<'date' | 'time' | 'deadline' | null>(null);

  const [invitees, setInvitees] = useState<string[]>(prefillIds);
  const [prefillShown, setPrefillShown] = useState(true);
  const [friendIds, setFriendIds] = useState<string[]>([]);
  const [friends, setFriends] = useState<FriendEntry[]>([]);
  const [surpriseName, setSurpriseName] = useState('');
  const [coverPhoto, setCoverPhoto] = useState<string | null>(null);

  const confetti = useRef<ConfettiHandle>(null);
  const { celebrate, glowStyle } = useCelebration();

  // Signed out on opening: the login screen replaces the form.
  useEffect(() => {
    let open = true;
    void auth.authStateReady().then(
      () => {
        if (open && !auth.currentUser) router.replace('/(auth)/login' as Href);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
    // Checked once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => onAuthStateChanged(auth, (user) => setUid(user?.uid ?? '')), []);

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

  const retitle = (nextDate: Date | null, nextTime: Date) => {
    if (place && !titleByHand.current) setTitle(venueTitle(place.name, nextDate, nextTime));
  };

  const handleFindATime = () => {
    if (candidateTimes.length === 0) setCandidateTimes(startingTimes(start));
    setFindATime(true);
  };

  const handleTogglePoll = () => {
    selectionTick();
    if (pollOn) setPollErrors(false);
    setPollOn(!pollOn);
  };

  const handleApplyTemplate = useCallback((t: PlanTemplate) => {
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

  const handleDeleteTemplate = useCallback(
    (id: string) => {
      if (!uid) return;
      deleteTemplate(uid, id).then(
        () => setTemplates((list) => list.filter((t) => t.id !== id)),
        (e) => setError(messageOf(e, 'Failed to delete template')),
      );
    },
    [uid],
  );

  const handlePickCover = () => {
    pickCoverPhoto().then(
      (uri) => {
        if (uri) setCoverPhoto(uri);
      },
      () => undefined,
    );
  };

  const handleToggleFriend = (id: string) =>
    setInvitees((list) => (list.includes(id) ? list.filter((x) => x !== id) : [...list, id]));

  const handleRemovePrefill = () => {
    setPrefillShown(false);
    setInvitees((list) => list.filter((id) => !prefillIds.includes(id)));
  };

  const handleCreate = async () => {
    if (submittingRef.current) return;
    setError('');
    const form: CreatePlanForm = {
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
      senderName: auth.currentUser?.displayName ?? '',
    };
    const check = checkPlanForm(form);
    if (check.pollErrors) setPollErrors(true);
    if (check.error) {
      setError(check.error);
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    try {
      const { planId, timesSaved } = await createPlan(form);
      celebrate(confetti);
      if (!timesSaved) showToast(TIMES_NOT_SAVED, 'error');
      // Not tied to the screen: the plan opens even if the form was closed meanwhile.
      setTimeout(
        () => router.push({ pathname: '/plan-detail', params: { id: planId } } as Href),
        OPEN_DETAIL_MS,
      );
    } catch (e) {
      submittingRef.current = false;
      setSubmitting(false);
      setError(messageOf(e, 'Failed to create plan'));
    }
  };

  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/' as Href));

  const pollQuestionBlank = pollQuestion.trim() === '';
  const filledOptions = pollOptions.filter((o) => o.trim() !== '').length;

  return (
    <ScreenWrapper>
      <View style={styles.header}>
        <Pressable
          onPress={goBack}
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel="Go back"
        >
          <Ionicons name="arrow-back" size={24} color={palette.text} />
        </Pressable>
        <Text style={styles.headerTitle} accessibilityRole="header">
          NEW PLAN
        </Text>
        <View style={styles.headerSpacer} />
      </View>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {place && (
            <View style={styles.venue}>
              <PlanCover
                variant="hero"
                category={place.category}
                seed={place.placeId || 'venue'}
                photoRef={place.photoRef}
                style={styles.venueCover}
              />
              <View style={styles.venueBand}>
                <Text style={styles.venueName} numberOfLines={1}>
                  {place.name}
                </Text>
                {place.address !== '' && (
                  <Text style={styles.venueAddress} numberOfLines={1}>
                    {place.address}
                  </Text>
                )}
              </View>
            </View>
          )}

          {!place && (
            <View style={styles.titleCard}>
              <Text style={styles.caption}>Title card (optional)</Text>
              {coverPhoto ? (
                <PlanCover
                  variant="hero"
                  category={category}
                  seed="cover"
                  coverImageUrl={coverPhoto}
                  style={styles.coverPreview}
                />
              ) : (
                <View style={[styles.coverPreview, styles.coverPlaceholder]}>
                  <Ionicons name="image-outline" size={28} color={palette.textMuted} />
                  <Text style={styles.hint}>Add a GIF or photo</Text>
                </View>
              )}
              {/* The GIF picker is not built yet, so only the photo is offered. */}
              <View style={styles.coverButtons}>
                <Pressable
                  style={styles.coverButton}
                  onPress={handlePickCover}
                  accessibilityRole="button"
                  accessibilityLabel="Upload a photo title card"
                >
                  <Ionicons name="image-outline" size={16} color={palette.text} />
                  <Text style={styles.coverButtonText}>Photo</Text>
                </Pressable>
                {coverPhoto && (
                  <Pressable
                    style={styles.coverButton}
                    onPress={() => setCoverPhoto(null)}
                    accessibilityRole="button"
                    accessibilityLabel="Remove title card"
                  >
                    <Ionicons name="close" size={16} color={palette.text} />
                    <Text style={styles.coverButtonText}>Remove</Text>
                  </Pressable>
                )}
              </View>
            </View>
          )}

          {templates.length > 0 && (
            <Pressable
              style={styles.templatesButton}
              onPress={() => setTemplatesOpen(true)}
              accessibilityRole="button"
              accessibilityLabel={`Use a template, ${templates.length} available`}
            >
              <Ionicons name="bookmark-outline" size={18} color={palette.text} />
              <Text style={styles.templatesText}>{`Use a Template (${templates.length})`}</Text>
              <Ionicons name="chevron-forward" size={16} color={palette.textMuted} />
            </Pressable>
          )}

          <SectionHeading text="Basics" first />
          <Label text="Plan Title *" first />
          <TextInput
            style={styles.input}
            value={title}
            onChangeText={(text) => {
              titleByHand.current = true;
              setTitle(text);
            }}
            placeholder="e.g. Weekend Getaway"
            placeholderTextColor={palette.textMuted}
            maxLength={TITLE_MAX}
            returnKeyType="next"
          />
          <View style={styles.footer}>
            <Text style={styles.hint}>Keep it short and memorable.</Text>
            <Text style={styles.count}>{`${title.length}/${TITLE_MAX}`}</Text>
          </View>

          <Label text="Description" />
          <TextInput
            style={[styles.input, styles.multiline]}
            value={description}
            onChangeText={setDescription}
            placeholder="What's the plan about?"
            placeholderTextColor={palette.textMuted}
            maxLength={DESCRIPTION_MAX}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
          />
          <View style={[styles.footer, styles.footerEnd]}>
            <Text style={styles.count}>{`${description.length}/${DESCRIPTION_MAX}`}</Text>
          </View>

          <Label text="Location" />
          <View style={styles.iconInput}>
            <Ionicons name="location-outline" size={18} color={palette.textSecondary} />
            <TextInput
              style={styles.iconInputText}
              value={location}
              onChangeText={setLocation}
              placeholder="Where is it happening?"
              placeholderTextColor={palette.textMuted}
              maxLength={LOCATION_MAX}
            />
          </View>
          <Text style={styles.hint}>Used to show distance in Discover.</Text>

          <SectionHeading text="When" />
          <View style={styles.toggleRow}>
            <Toggle
              label="One time"
              icon="time-outline"
              selected={!findATime}
              onPress={() => setFindATime(false)}
            />
            <Toggle
              label="Find a time"
              icon="calendar-number-outline"
              selected={findATime}
              onPress={handleFindATime}
            />
          </View>
          {findATime ? (
            <>
              <Label text="Times to choose from" />
              <TimeOptionsEditor value={candidateTimes} onChange={setCandidateTimes} />
              <Text style={styles.hint}>
                Friends tick every time they can make. The first time that reaches the kivora locks
                in.
              </Text>
            </>
          ) : (
            <>
              <Label text="Date" />
              <Field
                icon="calendar-outline"
                text={formatDate(date) ?? 'Pick a date'}
                muted={!date}
                chevron
                label={date ? `Date: ${formatDate(date)}` : 'Pick a date'}
                onPress={() => setPicker('date')}
              />
              {date && (
                <ClearAction
                  text="Clear date"
                  onPress={() => {
                    setDate(null);
                    retitle(null, time);
                  }}
                />
              )}
              <Label text="Time" />
              <Field
                icon="time-outline"
                text={timeLabel(time)}
                label={`Time: ${timeLabel(time)}`}
                onPress={() => setPicker('time')}
              />
              <View style={styles.gap}>
                <VenueTimeCheck
                  placeId={place && place.source !== 'pin' && place.placeId ? place.placeId : null}
                  startMs={start ? start.getTime() : null}
                />
              </View>
            </>
          )}
          <Label text="Vote Deadline (optional)" />
          <Field
            icon="hourglass-outline"
            text={formatDate(voteDeadline) ?? 'Pick a deadline'}
            muted={!voteDeadline}
            label={
              voteDeadline ? `Vote deadline: ${formatDate(voteDeadline)}` : 'Pick a vote deadline'
            }
            onPress={() => setPicker('deadline')}
          />
          <Text style={styles.hint}>The vote closes automatically at this date.</Text>
          {voteDeadline && (
            <ClearAction text="Clear deadline" onPress={() => setVoteDeadline(null)} />
          )}

          <SectionHeading text="Details" />
          <Label text="Category" />
          <View style={styles.chips}>
            {CATEGORIES.map((c) => (
              <Chip
                key={c}
                label={c}
                check
                selected={!customCategory && category === c}
                onPress={() => setCategoryState(pressCategory(category, c))}
              />
            ))}
            <Chip
              label="Custom"
              selected={customCategory}
              onPress={() => setCategoryState({ category: '', customCategory: true })}
            />
          </View>
          {customCategory && (
            <TextInput
              style={[styles.input, styles.gap]}
              value={category}
              onChangeText={(text) => setCategoryState({ category: text, customCategory: true })}
              placeholder="e.g. Hiking, Coding, Book Club..."
              placeholderTextColor={palette.textMuted}
              maxLength={CATEGORY_MAX}
              autoFocus
            />
          )}

          <SectionHeading text="Kivora & Access" />
          <Label text="Required Votes (Kivora)" />
          <View style={styles.chips}>
            {VOTE_OPTIONS.map((v) => (
              <Chip
                key={v}
                label={v}
                round
                selected={requiredVotes === v}
                onPress={() => setRequiredVotes(v)}
              />
            ))}
          </View>
          <Text style={styles.hint}>The plan confirms once this many people vote yes.</Text>
          <Label text="Max Participants (optional)" />
          <View style={styles.chips}>
            {MAX_PARTICIPANT_OPTIONS.map((o) => (
              <Chip
                key={o.label}
                label={o.label}
                round
                selected={maxParticipants === o.value}
                onPress={() => setMaxParticipants(o.value)}
              />
            ))}
          </View>
          <Label text="Cost" />
          <View style={styles.toggleRow}>
            <Toggle
              label="Free"
              icon="pricetag-outline"
              selected={!paid}
              onPress={() => setPaid(false)}
            />
            <Toggle
              label="Paid"
              icon="card-outline"
              selected={paid}
              onPress={() => setPaid(true)}
            />
          </View>
          {paid && (
            <View style={[styles.iconInput, styles.gap]}>
              <Text style={styles.prefix}>R</Text>
              <TextInput
                style={styles.iconInputText}
                value={price}
                onChangeText={(text) => setPrice(cleanPrice(text))}
                placeholder="0.00"
                placeholderTextColor={palette.textMuted}
                keyboardType="decimal-pad"
                accessibilityLabel="Ticket price in rand"
              />
            </View>
          )}
          <Label text="Visibility" />
          {daysLeft !== null ? (
            <View style={styles.cooldown}>
              <Ionicons name="time-outline" size={20} color={palette.gold} />
              <View style={styles.fill}>
                <Text style={styles.cooldownTitle}>New Account Cooldown</Text>
                <Text style={styles.cooldownText}>{cooldownText(daysLeft)}</Text>
              </View>
            </View>
          ) : (
            <>
              <View style={styles.toggleRow}>
                <Toggle
                  label="Private"
                  icon="lock-closed-outline"
                  selected={!isPublic}
                  onPress={() => setIsPublic(false)}
                />
                <Toggle
                  label="Public"
                  icon="globe-outline"
                  selected={isPublic}
                  onPress={() => setIsPublic(true)}
                />
              </View>
              <Text style={styles.hint}>
                {isPublic
                  ? 'Anyone can discover and join this plan.'
                  : 'Only people with the invite link can join.'}
              </Text>
            </>
          )}

          <SectionHeading text="Invite friends (optional)" />
          <InviteSection
            surpriseName={surpriseFor ? surpriseName : null}
            surpriseFor={surpriseFor}
            prefill={
              prefillShown && prefillCount > 0
                ? { label: route.inviteLabel, count: prefillCount }
                : null
            }
            onRemovePrefill={handleRemovePrefill}
            friends={friends}
            invitees={invited}
            onToggle={handleToggleFriend}
          />

          <SectionHeading text="Poll (optional)" />
          <Pressable
            style={styles.pollButton}
            onPress={handleTogglePoll}
            accessibilityRole="button"
            accessibilityLabel={pollOn ? 'Remove poll' : 'Add a poll'}
          >
            <Ionicons
              name={pollOn ? 'remove-circle-outline' : 'add-circle-outline'}
              size={18}
              color={palette.text}
            />
            <Text style={styles.pollButtonText}>{pollOn ? 'Remove Poll' : 'Add a Poll'}</Text>
          </Pressable>
          {pollOn && (
            <View style={styles.pollBox}>
              <Text style={styles.smallLabel}>POLL QUESTION</Text>
              <TextInput
                style={[styles.input, pollErrors && pollQuestionBlank && styles.inputError]}
                value={pollQuestion}
                onChangeText={setPollQuestion}
                placeholder="e.g. Which restaurant should we go to?"
                placeholderTextColor={palette.textMuted}
                maxLength={POLL_QUESTION_MAX}
              />
              {pollErrors && pollQuestionBlank && (
                <Text style={styles.inlineError}>A question is required.</Text>
              )}
              <Text style={styles.smallLabel}>OPTIONS</Text>
              {pollOptions.map((option, i) => (
                <View key={i} style={styles.optionRow}>
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>{i + 1}</Text>
                  </View>
                  <TextInput
                    style={[
                      styles.input,
                      styles.fill,
                      pollErrors && option.trim() === '' && styles.inputError,
                    ]}
                    value={option}
                    onChangeText={(text) =>
                      setPollOptions((list) => list.map((o, j) => (j === i ? text : o)))
                    }
                    placeholder={`Option ${i + 1}`}
                    placeholderTextColor={palette.textMuted}
                    maxLength={POLL_OPTION_MAX}
                  />
                  {pollOptions.length > MIN_POLL_OPTIONS && (
                    <Pressable
                      onPress={() => setPollOptions((list) => list.filter((_, j) => j !== i))}
                      hitSlop={HIT_SLOP}
                      accessibilityRole="button"
                      accessibilityLabel={`Remove option ${i + 1}`}
                    >
                      <Ionicons
                        name="close-circle-outline"
                        size={20}
                        color={palette.textSecondary}
                      />
                    </Pressable>
                  )}
                </View>
              ))}
              {pollErrors && filledOptions < MIN_POLL_OPTIONS && (
                <Text style={styles.inlineError}>Add at least 2 options.</Text>
              )}
              {pollOptions.length < MAX_POLL_OPTIONS && (
                <Pressable
                  style={styles.addOption}
                  onPress={() => setPollOptions((list) => [...list, ''])}
                  accessibilityRole="button"
                  accessibilityLabel="Add poll option"
                >
                  <Ionicons name="add-circle-outline" size={18} color={palette.primary} />
                  <Text style={styles.addOptionText}>Add option</Text>
                </Pressable>
              )}
            </View>
          )}

          {error !== '' && (
            <View style={styles.errorBanner}>
              <Ionicons name="alert-circle" size={18} color={palette.error} />
              <Text style={styles.errorText}>{error}</Text>
            </View>
          )}

          <Animated.View style={[styles.createWrap, glowStyle]}>
            <AnimatedButton
              label={submitting ? 'Creating...' : 'Create Plan'}
              onPress={() => void handleCreate()}
              disabled={submitting}
              loading={submitting}
            />
          </Animated.View>
        </ScrollView>
      </KeyboardAvoidingView>

      <TemplatesModal
        visible={templatesOpen}
        templates={templates}
        onClose={() => setTemplatesOpen(false)}
        onApply={handleApplyTemplate}
        onDelete={handleDeleteTemplate}
      />
      <DayPicker
        key={`date-${picker === 'date'}`}
        visible={picker === 'date'}
        initial={date ?? new Date()}
        onPick={(day) => {
          setDate(day);
          retitle(day, time);
          setPicker(null);
        }}
        onDismiss={() => setPicker(null)}
      />
      <TimePicker
        key={`time-${picker === 'time'}`}
        visible={picker === 'time'}
        clock={12}
        initial={time}
        onPick={(next) => {
          setTime(next);
          retitle(date, next);
          setPicker(null);
        }}
        onDismiss={() => setPicker(null)}
      />
      <DayPicker
        key={`deadline-${picker === 'deadline'}`}
        visible={picker === 'deadline'}
        initial={voteDeadline ?? new Date()}
        onPick={(day) => {
          setVoteDeadline(day);
          setPicker(null);
        }}
        onDismiss={() => setPicker(null)}
      />
      <ConfettiParticles ref={confetti} />
    </ScreenWrapper>
  );
}

function Toggle({
  label,
  icon,
  selected,
  onPress,
}: {
  label: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
}) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      style={[styles.toggle, selected && styles.toggleOn]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
    >
      <Ionicons name={icon} size={18} color={selected ? palette.primary : palette.textSecondary} />
      <Text style={[styles.toggleText, selected && styles.toggleTextOn]}>{label}</Text>
    </Pressable>
  );
}

function Chip({
  label,
  selected,
  onPress,
  check,
  round,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  check?: boolean;
  round?: boolean;
}) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      style={[styles.chip, round && styles.roundChip, selected && styles.chipOn]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
    >
      {check && selected && <Ionicons name="checkmark" size={14} color={palette.background} />}
      <Text style={[styles.chipText, selected && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

function Field({
  icon,
  text,
  label,
  muted,
  chevron,
  onPress,
}: {
  icon: IconName;
  text: string;
  label: string;
  muted?: boolean;
  chevron?: boolean;
  onPress: () => void;
}) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      style={styles.field}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Ionicons name={icon} size={18} color={palette.textSecondary} />
      <Text style={[styles.fieldText, muted && styles.muted]}>{text}</Text>
      {chevron && <Ionicons name="chevron-forward" size={16} color={palette.textMuted} />}
    </Pressable>
  );
}

function ClearAction({ text, onPress }: { text: string; onPress: () => void }) {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      style={styles.clear}
      onPress={onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <Ionicons name="close" size={14} color={palette.textSecondary} />
      <Text style={styles.clearText}>{text}</Text>
    </Pressable>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    fill: { flex: 1 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: Spacing.container,
      paddingVertical: Spacing.sm,
      borderBottomWidth: 1,
      borderBottomColor: p.border,
    },
    headerTitle: {
      color: p.text,
      fontSize: FontSize.md,
      fontWeight: FontWeight.heavy,
      letterSpacing: 2,
    },
    headerSpacer: { width: 24 },
    body: { padding: Spacing.container, paddingBottom: Spacing.xxl },
    venue: { height: 160, borderRadius: Radius.lg, overflow: 'hidden', marginBottom: Spacing.sm },
    venueCover: { height: 160 },
    venueBand: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0,0,0,0.55)',
      paddingHorizontal: Spacing.sm,
      paddingVertical: Spacing.xs * 2,
    },
    venueName: { color: '#ffffff', fontWeight: FontWeight.heavy, fontSize: FontSize.md },
    venueAddress: { color: 'rgba(255,255,255,0.8)', fontSize: FontSize.xs },
    titleCard: { marginBottom: Spacing.sm, gap: Spacing.xs },
    caption: { color: p.textSecondary, fontSize: FontSize.xs, fontWeight: FontWeight.semibold },
    coverPreview: { height: 160, borderRadius: Radius.lg, overflow: 'hidden' },
    coverPlaceholder: {
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.xs,
      borderWidth: 2,
      borderStyle: 'dashed',
      borderColor: p.border,
    },
    coverButtons: { flexDirection: 'row', gap: Spacing.xs },
    coverButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs,
      paddingHorizontal: Spacing.sm,
      paddingVertical: Spacing.xs * 2,
      borderWidth: 2,
      borderColor: p.borderStrong,
      borderRadius: Radius.sm,
    },
    coverButtonText: { color: p.text, fontWeight: FontWeight.semibold, fontSize: FontSize.sm },
    templatesButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs * 2,
      padding: Spacing.sm,
      borderWidth: 2,
      borderColor: p.borderStrong,
      borderRadius: Radius.sm,
      backgroundColor: p.surface,
      marginBottom: Spacing.xs,
    },
    templatesText: {
      flex: 1,
      color: p.text,
      fontWeight: FontWeight.semibold,
      fontSize: FontSize.md,
    },
    input: {
      borderWidth: 2,
      borderColor: p.border,
      borderRadius: Radius.sm,
      backgroundColor: p.surface,
      color: p.text,
      fontSize: FontSize.md,
      paddingHorizontal: Spacing.sm,
      paddingVertical: Spacing.xs * 2,
    },
    inputError: { borderColor: p.borderStrong },
    multiline: { minHeight: 84 },
    footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.xs },
    footerEnd: { justifyContent: 'flex-end' },
    hint: { color: p.textSecondary, fontSize: FontSize.xs, marginTop: Spacing.xs },
    count: { color: p.textMuted, fontSize: FontSize.xs, fontVariant: ['tabular-nums'] },
    iconInput: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs * 2,
      borderWidth: 2,
      borderColor: p.border,
      borderRadius: Radius.sm,
      backgroundColor: p.surface,
      paddingHorizontal: Spacing.sm,
    },
    iconInputText: {
      flex: 1,
      color: p.text,
      fontSize: FontSize.md,
      paddingVertical: Spacing.xs * 2,
    },
    prefix: { color: p.text, fontWeight: FontWeight.bold, fontSize: FontSize.md },
    toggleRow: { flexDirection: 'row', gap: Spacing.xs * 2 },
    toggle: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.xs,
      paddingVertical: Spacing.sm,
      borderWidth: 2,
      borderColor: p.border,
      borderRadius: Radius.sm,
      backgroundColor: p.surface,
    },
    toggleOn: { backgroundColor: p.primaryDim, borderColor: p.primary },
    toggleText: { color: p.textSecondary, fontWeight: FontWeight.semibold, fontSize: FontSize.sm },
    toggleTextOn: { color: p.primary },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs * 2,
      padding: Spacing.sm,
      borderWidth: 2,
      borderColor: p.border,
      borderRadius: Radius.sm,
      backgroundColor: p.surface,
    },
    fieldText: { flex: 1, color: p.text, fontSize: FontSize.md },
    muted: { color: p.textMuted },
    clear: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 2,
      alignSelf: 'flex-start',
      marginTop: Spacing.xs,
    },
    clearText: { color: p.textSecondary, fontSize: FontSize.xs },
    gap: { marginTop: Spacing.xs * 2 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs * 2 },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: Spacing.sm,
      paddingVertical: Spacing.xs * 2,
      borderWidth: 2,
      borderColor: p.border,
      borderRadius: Radius.sm,
      backgroundColor: p.surface,
    },
    roundChip: { borderRadius: Radius.round, minWidth: 44, justifyContent: 'center' },
    chipOn: { backgroundColor: p.primary, borderColor: p.primary },
    chipText: { color: p.text, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    chipTextOn: { color: p.background },
    cooldown: {
      flexDirection: 'row',
      gap: Spacing.xs * 2,
      padding: Spacing.sm,
      borderWidth: 2,
      borderColor: p.goldBorder,
      borderRadius: Radius.sm,
      backgroundColor: p.goldDim,
    },
    cooldownTitle: { color: p.gold, fontWeight: FontWeight.heavy, fontSize: FontSize.sm },
    cooldownText: { color: p.goldLight, fontSize: FontSize.xs, marginTop: 2 },
    pollButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.xs,
      padding: Spacing.sm,
      borderWidth: 2,
      borderColor: p.borderStrong,
      borderRadius: Radius.sm,
    },
    pollButtonText: { color: p.text, fontWeight: FontWeight.bold, fontSize: FontSize.sm },
    pollBox: {
      marginTop: Spacing.xs * 2,
      padding: Spacing.sm,
      gap: Spacing.xs * 2,
      borderWidth: 2,
      borderColor: p.border,
      borderRadius: Radius.sm,
    },
    smallLabel: {
      color: p.textSecondary,
      fontSize: FontSize.xs,
      fontWeight: FontWeight.heavy,
      letterSpacing: 1.5,
    },
    inlineError: { color: p.error, fontSize: FontSize.xs },
    optionRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs * 2 },
    badge: {
      width: 24,
      height: 24,
      borderRadius: Radius.round,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.primaryDim,
    },
    badgeText: { color: p.primary, fontWeight: FontWeight.bold, fontSize: FontSize.xs },
    addOption: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
    addOptionText: { color: p.primary, fontWeight: FontWeight.bold, fontSize: FontSize.sm },
    errorBanner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs * 2,
      marginTop: Spacing.md,
      padding: Spacing.sm,
      borderWidth: 2,
      borderColor: p.error,
      borderRadius: Radius.sm,
      backgroundColor: p.errorDim,
    },
    errorText: { flex: 1, color: p.error, fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
    createWrap: { marginTop: Spacing.md },
  });
