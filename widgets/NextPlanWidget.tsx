// The "NextPlan" home-screen widget: one dark card with the next plan's title, when it starts and
// how close it is to going ahead. Its colours are fixed: the task handler draws it without the app.
import { FlexWidget, TextWidget } from 'react-native-android-widget';
import { statusLine, whenLine, type WidgetPlan } from '../lib/widget/rules';

const GROUND = '#0b0b0b';
const GREY = '#8a877f';
const OFF_WHITE = '#f4f2ec';
const GREEN = '#1E9E52';

/**
 * Ends at "id=" because the plan's id is appended directly; the tests spell out the full link.
 */
export const PLAN_LINK = 'kivora://plan-detail?id=';

/**
 * The clock is a parameter so that a caller can fix the time; left out, it is read afresh at each
 * call.
 */
export function NextPlanWidget({
  plan,
  now = Date.now(),
}: {
  plan: WidgetPlan | null;
  now?: number;
}) {
  // Spread on the outermost FlexWidget, so the whole card is the tap target. The id is encoded
  // because a character such as '&' would otherwise end the parameter early: 'a&b' becomes
  // 'a%26b'. With no plan there is nothing to link to, so the tap just opens the app.
  const tap = plan
    ? {
        clickAction: 'OPEN_URI',
        clickActionData: { uri: `${PLAN_LINK}${encodeURIComponent(plan.id)}` },
      }
    : { clickAction: 'OPEN_APP' };
  return (
    <FlexWidget
      {...tap}
      style={{
        height: 'match_parent',
        width: 'match_parent',
        flexDirection: 'column',
        justifyContent: 'space-between',
        backgroundColor: GROUND,
        borderRadius: 16,
        padding: 16,
      }}
    >
      <TextWidget
        text="KIVORA · NEXT PLAN"
        style={{ fontSize: 11, color: GREY, letterSpacing: 0.08 }}
      />
      <TextWidget
        text={plan ? plan.title : 'No plans coming up'}
        maxLines={2}
        truncate="END"
        style={{ fontSize: 20, fontWeight: 'bold', color: OFF_WHITE }}
      />
      <FlexWidget
        style={{
          width: 'match_parent',
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <TextWidget
          text={plan ? whenLine(plan.startMs, now) : 'Tap to start one'}
          style={{ fontSize: 13, color: OFF_WHITE }}
        />
        <TextWidget
          text={plan ? statusLine(plan) : ''}
          style={{ fontSize: 13, fontWeight: 'bold', color: plan?.on ? GREEN : OFF_WHITE }}
        />
      </FlexWidget>
    </FlexWidget>
  );
}
