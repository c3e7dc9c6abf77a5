// What the backend does about SOS: a new alert buzzes the contacts who accepted (on the "sos"
// channel) and ends the owner's earlier alerts, since their phone tracks only the newest; an
// acknowledgement tells the owner; a request tells the contact and an answer the owner.
import {
  SOS_ALERT_PATTERN,
  SOS_ALERTS,
  SOS_LINK_PATTERN,
  sosAlertPath,
  sosLinkPath,
} from '../../model/sos';
import { idList } from '../../model/ids';
import { userPath } from '../../model/users';
import type { DocData, Write } from '../store/types';
import { isMap } from '../store/values';
import type { TriggerContext, TriggerDefinition } from './framework';

/**
 * Turns writes of SOS alerts and contact links into pushes. A new active alert first closes the
 * owner's earlier ones and then goes to each named contact whose link is accepted;
 * acknowledgements stored on the alert go back to the owner. Link writes carry the request to the
 * contact and the answer to the owner. The three handlers share no memory: each compares the
 * document before and after the write, and what links them is the stored status.
 */
const nameOf = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;

const displayName = async (ctx: TriggerContext, uid: string, fallback: string) =>
  nameOf((await ctx.store.get(userPath(uid)))?.data.displayName, fallback);

async function hasAcceptedLink(
  ctx: TriggerContext,
  ownerId: string,
  contactId: string,
): Promise<boolean> {
  const link = (await ctx.store.get(sosLinkPath(ownerId, contactId)))?.data;
  // The link must carry the same two ids as its path besides being accepted; a missing link gives
  // false.
  return link?.status === 'accepted' && link.ownerId === ownerId && link.contactId === contactId;
}

/** The owner's alerts raised before this one and still active: set resolved. */
async function resolveEarlier(
  ctx: TriggerContext,
  ownerId: string,
  alertId: string,
): Promise<void> {
  // The store's own creation time decides which alerts are earlier, not a field in the alert. If
  // the alert has been deleted by now, there is nothing to compare with and nothing is closed.
  const raised = (await ctx.store.get(sosAlertPath(alertId)))?.createTime;
  if (raised === undefined) return;
  // The comparison is strict, so the alert never closes itself. One raised later also stays
  // active, even if this run comes late.
  const earlier = (
    await ctx.store.query({
      collection: SOS_ALERTS,
      filters: [{ field: ['ownerId'], op: '==', value: ownerId }],
      orderBy: [],
      limit: null,
    })
  ).filter((d) => d.createTime < raised && d.data.status === 'active');
  if (earlier.length === 0) return;
  // All earlier alerts are closed in one commit, stamped with the time of the change being handled
  // rather than the current clock.
  await ctx.store.commit(
    earlier.map(
      (d): Write => ({
        kind: 'update',
        path: d.path,
        fields: [
          [['status'], 'resolved'],
          [['resolvedAt'], { __ts: ctx.commitTime }],
        ],
      }),
    ),
  );
}

export const sosRaised: TriggerDefinition = {
  name: 'sosRaised',
  pattern: SOS_ALERT_PATTERN,
  async handler(change, ctx) {
    const { before, after } = change;
    // Only a creation counts. Later writes to the alert, such as acknowledgements or its closing,
    // must not buzz the contacts again.
    if (before || !after || after.status !== 'active') return;
    const { alertId } = ctx.params;
    const ownerId = typeof after.ownerId === 'string' ? after.ownerId : '';
    if (!ownerId) return;
    await resolveEarlier(ctx, ownerId, alertId);
    const name = nameOf(after.ownerName, 'Your friend');
    for (const contact of idList(after.contacts)) {
      // Only people who said yes are buzzed, whatever the alert names.
      if (!(await hasAcceptedLink(ctx, ownerId, contact))) continue;
      await ctx.push.sendPush(contact, {
        title: `SOS from ${name}`,
        body: `${name} needs help. Tap to see where they are.`,
        data: { type: 'sos', alertId },
        channel: 'sos',
      });
    }
  },
};

/**
 * Anything that is not a map is read as no acknowledgements, which lets the first one be compared
 * like the rest.
 */
const acksOf = (doc: DocData | null): Record<string, unknown> =>
  isMap(doc?.acks) ? (doc!.acks as Record<string, unknown>) : {};

export const sosAcknowledged: TriggerDefinition = {
  name: 'sosAcknowledged',
  pattern: SOS_ALERT_PATTERN,
  async handler(change, ctx) {
    const { before, after } = change;
    if (!before || !after) return;
    const ownerId = typeof after.ownerId === 'string' ? after.ownerId : '';
    if (!ownerId) return;
    const old = acksOf(before);
    for (const [uid, ack] of Object.entries(acksOf(after))) {
      // Each contact's mark is compared with their own earlier one: moving from seen to coming
      // pushes again, while an unchanged mark or an unknown value is passed over. The name is
      // looked up only after this, so old marks cost no read.
      if (old[uid] === ack || (ack !== 'seen' && ack !== 'coming')) continue;
      const name = await displayName(ctx, uid, 'Your contact');
      await ctx.push.sendPush(ownerId, {
        title: ack === 'coming' ? `${name} is on the way` : `${name} saw your SOS`,
        body:
          ack === 'coming'
            ? `${name} is coming to you. Tap to see your SOS.`
            : `${name} can see where you are.`,
        data: { type: 'sos_ack', alertId: ctx.params.alertId },
      });
    }
  },
};

export const sosLinkChanged: TriggerDefinition = {
  name: 'sosLinkChanged',
  pattern: SOS_LINK_PATTERN,
  async handler(change, ctx) {
    const { before, after } = change;
    if (!after) return;
    const ownerId = typeof after.ownerId === 'string' ? after.ownerId : '';
    const contactId = typeof after.contactId === 'string' ? after.contactId : '';
    if (!ownerId || !contactId) return;
    // A link that turns pending counts as a request, whether it is new or was declined earlier, so
    // asking again reaches the contact again.
    const asked =
      after.status === 'pending' &&
      (!before || before.status !== 'pending' || before.createdAt !== after.createdAt);
    if (asked) {
      const owner = nameOf(after.ownerName, 'A friend');
      await ctx.push.sendPush(contactId, {
        title: 'SOS contact request',
        body: `${owner} wants you as an SOS contact.`,
        data: { type: 'sos_request' },
      });
      return;
    }
    // Only a step out of pending is an answer. A link going from accepted to declined later on
    // sends nothing, and neither does one created as accepted.
    const answered =
      before?.status === 'pending' && (after.status === 'accepted' || after.status === 'declined');
    if (!answered) return;
    const contact = nameOf(after.contactName, 'Your friend');
    // Both answers go to the owner, with wording chosen by the status; the contact who gave the
    // answer gets no push.
    await ctx.push.sendPush(ownerId, {
      title:
        after.status === 'accepted'
          ? `${contact} is your SOS contact`
          : 'SOS contact request declined',
      body:
        after.status === 'accepted'
          ? `${contact} will be alerted if you send an SOS.`
          : `${contact} declined to be your SOS contact.`,
      data: { type: 'sos_contacts' },
    });
  },
};

export const sosTriggers: TriggerDefinition[] = [sosRaised, sosAcknowledged, sosLinkChanged];
