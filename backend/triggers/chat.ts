// The backend's chat work: a new message folds into the other people's feed entry of the room and
// is pushed as each one's settings allow (direct and plan rooms; the global room tells nobody),
// and gives a direct room its summary (the inbox's last line; no one else writes it);
// a deleted message takes its photo or voice file with it; a media link that is not one of this
// backend's own files of the room (or a GIF the GIF search handed out) is taken down again.
import {
  chatMediaFolder,
  dmMembers,
  MESSAGE_PATTERN,
  messagePreview,
  messagesCollection,
  roomPath,
  roomSummary,
} from '../../model/chat';
import { roomKind } from '../access/chat';
import { foldFeedEntry, type FeedEntry } from '../feed';
import { feedEntryId } from '../../model/feed';
import { GIF_STORAGE_PREFIX } from '../outside/gifs';
import { isGifServiceUrl } from '../outside/klipy';
import { type Plan } from '../plans/model';
import type { Services } from '../services';
import type { DocData } from '../store/types';
import { isTimestamp } from '../store/values';
import type { TriggerContext, TriggerDefinition } from './framework';
import { idList } from '../../model/ids';
import { planPath } from '../../model/plans';

const MEDIA_FIELDS = ['imageUrl', 'audioUrl'];

type PushType = 'dm' | 'chat';

interface Tell {
  entry: FeedEntry & { type: PushType };
  entryId: string;
  /** The push's payload besides its type. */
  refs: Record<string, string>;
  /** The message's id: the entry counts each message once. */
  messageId: string;
}

/** The feed entry always; the push as the person's settings and mutes allow. */
async function tell(ctx: TriggerContext, uid: string, t: Tell): Promise<void> {
  await foldFeedEntry(ctx.store, uid, t.entryId, t.entry, `message:${t.messageId}`);
  const { type, title, body } = t.entry;
  await ctx.push.sendPush(uid, { title, body, data: { type, ...t.refs } });
}

const senderNameOf = (message: DocData) =>
  typeof message.senderName === 'string' && message.senderName ? message.senderName : 'Someone';

async function tellRoom(
  ctx: TriggerContext,
  roomId: string,
  messageId: string,
  message: DocData,
): Promise<void> {
  const sender = message.senderId;
  const preview = messagePreview(message);
  const kind = roomKind(roomId);
  if (kind === 'dm') {
    const members = dmMembers(roomId);
    if (!members || typeof sender !== 'string' || !members.includes(sender)) return;
    const other = members[0] === sender ? members[1] : members[0];
    await tell(ctx, other, {
      entry: { type: 'dm', title: senderNameOf(message), body: preview, roomId },
      entryId: feedEntryId.dm(roomId),
      refs: { roomId },
      messageId,
    });
  } else if (kind === 'plan') {
    const plan = ((await ctx.store.get(planPath(roomId)))?.data ?? null) as Plan | null;
    if (!plan) return;
    const title = typeof plan.title === 'string' && plan.title ? plan.title : 'Plan';
    for (const uid of new Set(idList(plan.participants))) {
      if (uid === sender || uid === plan.surpriseFor) continue;
      await tell(ctx, uid, {
        entry: {
          type: 'chat',
          title,
          body: `${senderNameOf(message)}: ${preview}`,
          planId: roomId,
        },
        entryId: feedEntryId.chat(roomId),
        refs: { planId: roomId },
        messageId,
      });
    }
  }
}

/**
 * The direct room's summary: the newest message's words, its sender and time, with the room's
 * two people. An older message (a run repeated after a crash) leaves a newer summary alone.
 */
async function summarise(ctx: TriggerContext, roomId: string, message: DocData): Promise<void> {
  const members = dmMembers(roomId);
  const sender = message.senderId;
  if (!members || typeof sender !== 'string' || !members.includes(sender)) return;
  const at = isTimestamp(message.timestamp) ? message.timestamp.__ts : ctx.commitTime;
  await ctx.store.runTransaction(async (tx) => {
    const last = (await tx.get(roomPath(roomId)))?.data.lastTimestamp;
    if (isTimestamp(last) && last.__ts > at) return;
    tx.set(
      roomPath(roomId),
      {
        participants: members,
        kind: 'dm',
        lastMessage: roomSummary(message),
        lastSenderId: sender,
        lastTimestamp: { __ts: at },
      },
      { merge: true },
    );
  });
}

/** The message's media links that are download links of existing files of the room, as paths. */
async function genuineMedia(
  storage: Services['storage'],
  message: DocData,
  roomId: string,
): Promise<string[]> {
  const paths: string[] = [];
  for (const field of MEDIA_FIELDS) {
    const link = message[field];
    const path = typeof link === 'string' ? await storage.fileOfLink(link) : null;
    if (path !== null && path.startsWith(chatMediaFolder(roomId))) paths.push(path);
  }
  return paths;
}

const mediaLinks = (message: DocData) => MEDIA_FIELDS.filter((f) => message[f] !== undefined);

/** A GIF of ours is one the GIF search handed out: its file exists and the link is its own. */
async function genuineGif(storage: Services['storage'], message: DocData): Promise<boolean> {
  const link = message.gifUrl;
  if (link === undefined || isGifServiceUrl(link)) return true;
  const path = typeof link === 'string' ? await storage.fileOfLink(link) : null;
  return path !== null && path.startsWith(GIF_STORAGE_PREFIX);
}

export const chatMessageTold: TriggerDefinition = {
  name: 'chatMessageTold',
  pattern: MESSAGE_PATTERN,
  async handler(change, ctx) {
    if (change.before || !change.after) return;
    const { roomId, messageId } = ctx.params;
    const links = mediaLinks(change.after);
    if (
      (await genuineMedia(ctx.storage, change.after, roomId)).length !== links.length ||
      !(await genuineGif(ctx.storage, change.after))
    ) {
      await ctx.store.commit([{ kind: 'delete', path: change.path }]);
      return;
    }
    if (roomKind(roomId) === 'dm') await summarise(ctx, roomId, change.after);
    await tellRoom(ctx, roomId, messageId, change.after);
  },
};

export const chatMediaRemoved: TriggerDefinition = {
  name: 'chatMediaRemoved',
  pattern: MESSAGE_PATTERN,
  async handler(change, ctx) {
    if (!change.before || change.after) return;
    const { roomId } = ctx.params;
    // Only a genuine link's file goes (a forged one may name someone else's), and only once no
    // other message of the room still shows it.
    for (const path of await genuineMedia(ctx.storage, change.before, roomId)) {
      const link = await ctx.storage.downloadUrl(path);
      let stillShown = false;
      for (const field of MEDIA_FIELDS)
        stillShown ||=
          (
            await ctx.store.query({
              collection: messagesCollection(roomId),
              filters: [{ field: [field], op: '==', value: link }],
              orderBy: [],
              limit: 1,
            })
          ).length > 0;
      if (!stillShown) await ctx.storage.remove(path);
    }
  },
};

export const chatTriggers: TriggerDefinition[] = [chatMessageTold, chatMediaRemoved];
