/*
 * Checks the wording and sums of the balances screens, then the reader that turns a backend answer
 * into people. The sign of a net amount carries the direction throughout: above 0 the other person
 * owes, below 0 the user does. Pay details are free text, so their cases probe where a mobile
 * number begins and ends.
 */
import { balanceLine, payKind, payText, peopleFromAnswer, plansCount, totals } from '../rules';

// A net of 0 takes the "You owe" branch, because only amounts above 0 count as owed to the user.
test.each([
  [{ name: 'Sam', net: 150 }, 'Sam owes you R150'],
  [{ name: 'Sam', net: -33.5 }, 'You owe Sam R33.50'],
  [{ name: 'Sam', net: 0 }, 'You owe Sam R0'],
])('balanceLine(%o)', (person, line) => {
  expect(balanceLine(person)).toBe(line);
});

// The +27 form has no leading 0 and the eleven-digit one runs on past the number, so neither
// matches as a mobile.
test.each([
  ['072 555 0199', 'PayShap'],
  ['Send to 082-123-4567 please', 'PayShap'],
  ['0821234567', 'PayShap'],
  ['PayShap me', 'PayShap'],
  ['the word shape counts too', 'PayShap'],
  ['+27 82 123 4567', 'EFT'],
  ['FNB 62123456789', 'EFT'],
  ['08212345678 (ten digits and one more)', 'EFT'],
  ['', 'EFT'],
])('payKind(%p) is %s', (payTo, kind) => {
  expect(payKind(payTo)).toBe(kind);
});

test('totals of 120.5, -30 and -0.25: owe R30.25, owed R120.50', () => {
  expect(totals([{ net: 120.5 }, { net: -30 }, { net: -0.25 }])).toEqual({
    owe: 30.25,
    owed: 120.5,
  });
  expect(totals([])).toEqual({ owe: 0, owed: 0 });
});

test('payText asks how to pay without details, and is cut at 300 characters', () => {
  const plan = { amount: 150, payTo: '  ', title: 'Braai' };
  expect(payText(plan, 'Sam')).toBe('R150 to Sam · ask Sam how to pay · Ref: Kivora Braai');
  // The title comes last in the text, so the cut at 300 shortens it and leaves the amount and pay
  // details whole.
  const long = payText({ ...plan, payTo: 'PayShap 072 555 0199', title: 'x'.repeat(400) }, 'Sam');
  expect(long).toHaveLength(300);
  expect(long.startsWith('R150 to Sam · PayShap 072 555 0199 · Ref: Kivora xxx')).toBe(true);
});

test('plansCount', () => {
  expect(plansCount(1)).toBe('1 plan');
  expect(plansCount(3)).toBe('3 plans');
});

test('the answer read back: entries without a uid dropped, fields of their kind', () => {
  expect(
    peopleFromAnswer({
      people: [
        null,
        { name: 'No id' },
        { uid: '', name: 'Empty id' },
        {
          uid: 'u1',
          name: 'Sam',
          net: -50,
          plans: [{ planId: 'p1', title: 'Braai', amount: 50, theyOweMe: 'yes', payTo: 7 }, 'x'],
        },
      ],
    }),
  ).toEqual([
    {
      uid: 'u1',
      name: 'Sam',
      net: -50,
      plans: [{ planId: 'p1', title: 'Braai', amount: 50, theyOweMe: false, payTo: '' }],
    },
  ]);
  expect(peopleFromAnswer(null)).toEqual([]);
});
