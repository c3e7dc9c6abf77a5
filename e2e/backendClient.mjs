// Sets up what a browser test needs through the backend's own public API (HTTP and the socket),
// as another person's phone would: accounts, profiles and plans.
import WebSocket from 'ws';

export async function signUp(backendUrl, email, password = 'secret-pass') {
  const res = await fetch(`${backendUrl}/auth/signUp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!res.ok) throw new Error(`sign-up of ${email} failed: ${res.status} ${await res.text()}`);
  return res.json();
}

/** Calls a backend function as the session's user; resolves with its result. */
export async function callFunction(backendUrl, token, name, data) {
  const res = await fetch(`${backendUrl}/functions/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ data }),
  });
  if (!res.ok) throw new Error(`${name} failed: ${res.status} ${await res.text()}`);
  return (await res.json()).result;
}

/** Sends the writes as one commit with the session's identity; rejects with the server's error. */
export function commit(backendUrl, token, writes) {
  const socket = new WebSocket(`${backendUrl.replace(/^http/, 'ws')}/socket`);
  const messages = [
    { type: 'auth', id: 1, token },
    { type: 'commit', id: 2, writes },
  ];
  return new Promise((resolve, reject) => {
    socket.on('open', () => socket.send(JSON.stringify(messages[0])));
    socket.on('message', (data) => {
      const reply = JSON.parse(data.toString());
      if (reply.type === 'error') {
        socket.close();
        reject(new Error(`${reply.code}: ${reply.message}`));
      } else if (reply.id === 1) socket.send(JSON.stringify(messages[1]));
      else if (reply.id === 2) {
        socket.close();
        resolve(reply.result);
      }
    });
    socket.on('error', reject);
  });
}

const SERVER_TIME = { __sv: 'serverTimestamp' };

export function profileWrite(
  uid,
  { displayName, username, countryCode = 'ZA', country = 'South Africa' },
) {
  return {
    kind: 'set',
    path: `users/${uid}`,
    data: {
      displayName,
      username,
      usernameLower: username.toLowerCase(),
      country,
      countryCode,
      city: '',
      createdAt: SERVER_TIME,
      acceptedTermsAt: SERVER_TIME,
      friends: [],
    },
  };
}

/** A one-time plan by `uid`, a week ahead, with its creator as the first vote. */
export function planWrite(uid, planId, { title, inviteCode, requiredVotes = 3 }) {
  const start = new Date(Date.now() + 7 * 86_400_000);
  start.setUTCHours(16, 30, 0, 0);
  return {
    kind: 'set',
    path: `plans/${planId}`,
    data: {
      title,
      description: '',
      location: 'Green Park',
      category: 'Food',
      createdBy: uid,
      createdAt: SERVER_TIME,
      date: start.toLocaleDateString('en-US', {
        weekday: 'long',
        month: 'long',
        day: 'numeric',
        timeZone: 'Africa/Johannesburg',
      }),
      dateTimestamp: start.toISOString(),
      timeZone: 'Africa/Johannesburg',
      requiredVotes,
      votes: [uid],
      declines: [],
      participants: [uid],
      status: 'pending',
      isPublic: false,
      maxParticipants: null,
      poll: null,
      inviteCode,
    },
  };
}

/** Reads one document as the session's user; null when it does not exist. */
export function getDoc(backendUrl, token, path) {
  const socket = new WebSocket(`${backendUrl.replace(/^http/, 'ws')}/socket`);
  return new Promise((resolve, reject) => {
    socket.on('open', () => socket.send(JSON.stringify({ type: 'auth', id: 1, token })));
    socket.on('message', (data) => {
      const reply = JSON.parse(data.toString());
      if (reply.type === 'error') {
        socket.close();
        reject(new Error(`${reply.code}: ${reply.message}`));
      } else if (reply.id === 1) socket.send(JSON.stringify({ type: 'get', id: 2, path }));
      else if (reply.id === 2) {
        socket.close();
        resolve(reply.result?.data ?? null);
      }
    });
    socket.on('error', reject);
  });
}

/** The first-run intro marked as seen, as finishing it writes. */
export function introSeenWrite(uid) {
  return {
    kind: 'update',
    path: `users/${uid}`,
    fields: [
      [['onboardingDone'], true],
      [['tutorialVersion'], 2],
    ],
  };
}

/**
 * An account with a complete profile, ready to sign in with `password`; it has been through the
 * first-run intro unless `introSeen` is false.
 */
export async function personWithProfile(
  backendUrl,
  { email, displayName, username, introSeen = true },
) {
  const session = await signUp(backendUrl, email);
  await commit(backendUrl, session.token, [
    profileWrite(session.user.uid, { displayName, username }),
  ]);
  if (introSeen) await commit(backendUrl, session.token, [introSeenWrite(session.user.uid)]);
  return session;
}

/** Makes two people friends the way the app does: a request, then the recipient accepts it. */
export async function makeFriends(backendUrl, from, to, fromName) {
  await commit(backendUrl, from.token, [
    {
      kind: 'update',
      path: `users/${from.user.uid}`,
      fields: [[['sentRequests'], { __sv: 'arrayUnion', values: [to.user.uid] }]],
    },
    {
      kind: 'update',
      path: `users/${to.user.uid}`,
      fields: [
        [['friendRequests'], { __sv: 'arrayUnion', values: [{ fromId: from.user.uid, fromName }] }],
      ],
    },
  ]);
  const res = await fetch(`${backendUrl}/functions/acceptFriendRequest`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${to.token}` },
    body: JSON.stringify({ data: { fromId: from.user.uid } }),
  });
  if (!res.ok) throw new Error(`accepting the request failed: ${res.status} ${await res.text()}`);
}

/** Amara Nkosi and Bongani Zulu, each with a complete profile, not friends yet. */
export async function amaraAndBonganiStrangers(backendUrl) {
  const amara = await personWithProfile(backendUrl, {
    email: 'amara@example.com',
    displayName: 'Amara Nkosi',
    username: 'amara',
  });
  const bongani = await personWithProfile(backendUrl, {
    email: 'bongani@example.com',
    displayName: 'Bongani Zulu',
    username: 'bongz',
  });
  return { amara, bongani };
}

/** Amara and Bongani, friends, and the id of their direct room. */
export async function amaraAndBongani(backendUrl) {
  const amara = await personWithProfile(backendUrl, {
    email: 'amara@example.com',
    displayName: 'Amara',
    username: 'amara',
  });
  const bongani = await personWithProfile(backendUrl, {
    email: 'bongani@example.com',
    displayName: 'Bongani',
    username: 'bongani',
  });
  await makeFriends(backendUrl, amara, bongani, 'Amara');
  const dm = `dm__${[amara.user.uid, bongani.user.uid].sort().join('__')}`;
  return { amara, bongani, dm };
}
