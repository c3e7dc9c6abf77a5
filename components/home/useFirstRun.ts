// The first-run intro (once per account, until it is finished) and the swipe hint (once per
// device, after the intro, on the first card).
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { markSwipeHintDone, swipeHintDone } from '../../lib/home/service';
import { INTRO_VERSION, needsIntro } from '../../lib/home/rules';
import { getUserProfile, markIntroDone } from '../../lib/users/service';

export function useFirstRun(uid: string, hasPlans: boolean) {
  // The intro is the home tab's: it waits while a screen opened on top (a plan from a join link)
  // is in front, as a modal would otherwise cover that screen.
  const focused = useIsFocused();
  const [introVisible, setIntroVisible] = useState(false);
  const [swipeHint, setSwipeHint] = useState(false);
  // The hint waits for the intro check, so that it never plays under an intro about to show.
  const [checkedUid, setCheckedUid] = useState('');

  useEffect(() => {
    if (uid === '') return;
    let current = true;
    getUserProfile(uid)
      .then(
        (profile) => {
          if (current && profile && needsIntro(profile.tutorialVersion)) setIntroVisible(true);
        },
        () => undefined,
      )
      .finally(() => current && setCheckedUid(uid));
    return () => {
      current = false;
    };
  }, [uid]);

  useEffect(() => {
    if (!hasPlans || introVisible || swipeHint || checkedUid !== uid) return;
    let current = true;
    void swipeHintDone().then((done) => {
      if (!current || done) return;
      setSwipeHint(true);
      void markSwipeHintDone();
    });
    return () => {
      current = false;
    };
  }, [hasPlans, introVisible, swipeHint, checkedUid, uid]);

  const finishIntro = useCallback(() => {
    setIntroVisible(false);
    // A failed update shows the intro again on the next opening.
    if (uid !== '') markIntroDone(uid, INTRO_VERSION).catch(() => undefined);
  }, [uid]);

  return { introVisible: introVisible && focused, finishIntro, swipeHint };
}
