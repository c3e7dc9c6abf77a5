/** @jest-environment node */
import { createBackend, type Backend } from '../../app';
import { http } from '../../testing';
import { storyFacts } from '../pictures';

/**
 * One backend serves the whole file: it is seeded once and the tests only read from it, so their
 * order does not matter.
 */
let backend: Backend;

beforeAll(() => {
  backend = createBackend({ dataDir: null, log: () => undefined });
  backend.admin.store.commit([
    {
      kind: 'set',
      path: 'plans/p1',
      data: {
        title: 'Braai at Zoo Lake',
        location: 'Zoo Lake',
        date: 'Friday, October 17',
        votes: ['a', 'b'],
        participants: ['a', 'b', 'c'],
        description: 'Bring the good tongs',
        inviteCode: 'ABCD2345',
      },
    },
  ]);
});
afterAll(() => backend.close());

/**
 * The first four bytes of the PNG signature: 0x89, then the letters P, N and G in ASCII.
 */
const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47];

test.each(['/og/story/ABCD2345.png', '/og/story/recap/ABCD2345.png'])(
  '%s is a PNG picture of the plan',
  async (path) => {
    const response = await backend.handleHttp({
      method: 'GET',
      path,
      query: {},
      headers: {},
      body: new Uint8Array(),
    });
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    expect([...response.body.slice(0, 4)]).toEqual(PNG_MAGIC);
    // 1080 × 1920, read from the PNG header.
    const view = new DataView(response.body.buffer, response.body.byteOffset);
    // An 8-byte signature, a 4-byte chunk length and the 4-byte name IHDR come first, so the width
    // starts at byte 16 and the height at 20. Both are big-endian, which is what getUint32 reads
    // by default.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([1080, 1920]);
  },
);

// The last two cases fail the path pattern itself, which allows no slash inside the code and
// requires the .png ending.
test.each([
  ['a code no plan holds', '/og/story/ZZZZ9999.png'],
  ['a code of the wrong form', '/og/story/abcd2345.png'],
  ['a path that walks elsewhere', '/og/story/../ABCD2345.png'],
  ['another file type', '/og/story/ABCD2345.svg'],
])('%s is not found', async (_what, path) => {
  expect((await http(backend, 'GET', path)).status).toBe(404);
});

test('the card shows the title, day, place and count, not the description', () => {
  const facts = storyFacts(
    {
      title: 'Braai',
      date: 'Friday, October 17',
      location: 'Zoo Lake',
      votes: ['a'],
      description: 'secret',
    },
    'ABCD2345',
    false,
  );
  // The whole object is compared, so a description slipping into the facts would fail here. The
  // count comes from the votes: one vote gives 1.
  expect(facts).toEqual({
    recap: false,
    title: 'Braai',
    day: 'Friday, October 17',
    place: 'Zoo Lake',
    going: 1,
    code: 'ABCD2345',
  });
});
