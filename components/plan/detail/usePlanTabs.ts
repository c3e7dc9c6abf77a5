// The plan page's tabs: those with content for this plan, the one the link asked for (once),
// and the one shown, which falls back to Overview when its tab goes away.
import { useEffect, useMemo, useRef, useState } from 'react';
import { planTabs, type PlanTab } from '../../../lib/plans/detail';
import type { Plan } from '../../../lib/plans/model';

export function usePlanTabs(plan: Plan | null, offered: (tab: PlanTab) => boolean, asked: string) {
  const question = plan?.poll?.question;
  const status = plan?.status;
  const tabs = useMemo(
    () => planTabs(question, status).filter(offered),
    [question, status, offered],
  );
  const [activeTab, setActiveTab] = useState<PlanTab>('Overview');
  const askApplied = useRef(false);
  useEffect(() => {
    if (!askApplied.current && asked !== '' && tabs.includes(asked as PlanTab)) {
      askApplied.current = true;
      setActiveTab(asked as PlanTab);
    }
  }, [tabs, asked]);
  const shownTab: PlanTab = tabs.includes(activeTab) ? activeTab : 'Overview';
  useEffect(() => {
    if (shownTab !== activeTab) setActiveTab(shownTab);
  }, [shownTab, activeTab]);
  return { tabs, shownTab, setActiveTab };
}
