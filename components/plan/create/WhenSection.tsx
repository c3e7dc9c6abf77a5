// When the plan happens: one time (a date, a time and the venue's opening hours) or a set of
// times to find one from, and the optional vote deadline. The pickers open from here.
import { useState } from 'react';
import { Text, View } from 'react-native';
import type { PlaceSeed } from '../../../lib/plans/create';
import { useThemedStyles } from '../../../theme/ThemeProvider';
import { Field } from '../../ui/Field';
import { Toggle } from '../../ui/Toggle';
import { VenueTimeCheck } from '../VenueTimeCheck';
import { formatDate } from './constants';
import { DayPicker, TimePicker } from './DayTimePicker';
import { ClearAction, Label, makeFormStyles, SectionHeading } from './FormPieces';
import { timeLabel } from './formRules';
import { TimeOptionsEditor, type TimeEntry } from './TimeOptionsEditor';

/**
 * The parent holds every value. `candidateTimes` is shown while `findATime` is true; `date`,
 * `time` and `start` are used while it is false.
 */
type Props = {
  place: PlaceSeed | null;
  findATime: boolean;
  onOneTime: () => void;
  onFindATime: () => void;
  candidateTimes: TimeEntry[];
  onCandidateTimesChange: (next: TimeEntry[]) => void;
  /**
   * Null until a day is picked, and null again after "Clear date".
   */
  date: Date | null;
  onDateChange: (day: Date | null) => void;
  /**
   * Unlike the date this is never null, so the time field has no prompt and no clear action.
   */
  time: Date;
  onTimeChange: (time: Date) => void;
  /** The one-time start, when the date and time make one. */
  start: Date | null;
  /**
   * Null means no deadline. It applies in both modes, so its field sits outside the mode switch.
   */
  voteDeadline: Date | null;
  onVoteDeadlineChange: (day: Date | null) => void;
};

/**
 * Switching modes unmounts the other mode's fields, but their values survive because they live in
 * the parent. The venue check gets a null id for a pinned place or one with an empty `placeId`,
 * and a null start while date and time make none.
 */
export function WhenSection({
  place,
  findATime,
  onOneTime,
  onFindATime,
  candidateTimes,
  onCandidateTimesChange,
  date,
  onDateChange,
  time,
  onTimeChange,
  start,
  voteDeadline,
  onVoteDeadlineChange,
}: Props) {
  const form = useThemedStyles(makeFormStyles);
  // One state for three pickers, so at most one of them is open at a time. The candidate times do
  // not use it: `TimeOptionsEditor` runs its own pair.
  const [picker, setPicker] = useState<'date' | 'time' | 'deadline' | null>(null);
  // Shared by picking and dismissing. Dismissing calls nothing else, so the value stays as it was.
  const closePicker = () => setPicker(null);

  // Each picker's key flips between its "true" and "false" form as it opens and closes. React then
  // mounts it anew, so it starts from the current value and not from a selection left by an
  // earlier, cancelled visit.
  return (
    <>
      <SectionHeading text="When" />
      <View style={form.toggleRow}>
        <Toggle label="One time" icon="time-outline" selected={!findATime} onPress={onOneTime} />
        <Toggle
          label="Find a time"
          icon="calendar-number-outline"
          selected={findATime}
          onPress={onFindATime}
        />
      </View>
      {findATime ? (
        <>
          <Label text="Times to choose from" />
          <TimeOptionsEditor value={candidateTimes} onChange={onCandidateTimesChange} />
          <Text style={form.hint}>
            Friends tick every time they can make. The first time that reaches the kivora locks in.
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
          {date && <ClearAction text="Clear date" onPress={() => onDateChange(null)} />}
          <Label text="Time" />
          <Field
            icon="time-outline"
            text={timeLabel(time)}
            label={`Time: ${timeLabel(time)}`}
            onPress={() => setPicker('time')}
          />
          <View style={form.gap}>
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
        label={voteDeadline ? `Vote deadline: ${formatDate(voteDeadline)}` : 'Pick a vote deadline'}
        onPress={() => setPicker('deadline')}
      />
      <Text style={form.hint}>The vote closes automatically at this date.</Text>
      {voteDeadline && (
        <ClearAction text="Clear deadline" onPress={() => onVoteDeadlineChange(null)} />
      )}

      <DayPicker
        key={`date-${picker === 'date'}`}
        visible={picker === 'date'}
        initial={date ?? new Date()}
        onPick={(day) => {
          // Reports the day alone; the time of day is kept apart in `time`, and the joined result
          // comes back as `start`.
          onDateChange(day);
          closePicker();
        }}
        onDismiss={closePicker}
      />
      <TimePicker
        key={`time-${picker === 'time'}`}
        visible={picker === 'time'}
        clock={12}
        initial={time}
        onPick={(next) => {
          // This picker uses the 12-hour clock, while the candidate times are picked on a 24-hour
          // one.
          onTimeChange(next);
          closePicker();
        }}
        onDismiss={closePicker}
      />
      <DayPicker
        key={`deadline-${picker === 'deadline'}`}
        visible={picker === 'deadline'}
        initial={voteDeadline ?? new Date()}
        onPick={(day) => {
          // Picking sets the deadline; "Clear deadline" sends null through the same callback.
          onVoteDeadlineChange(day);
          closePicker();
        }}
        onDismiss={closePicker}
      />
    </>
  );
}
