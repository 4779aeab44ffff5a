// Per-column read rules of users: names for everyone, e-mail and activity for the people a user is
// connected with, every other column for the user itself and administrators.
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { openTestBackend, loadFixture, USERS, type TestBackend } from '../src/graphql/testkit';

const { A, B, COACH, ADMIN } = USERS;
/**
 * One backend serves all cases; after the setup the tests send only queries, so none depends on
 * what another left behind.
 */
let be: TestBackend;

before(async () => {
  be = await openTestBackend();
  await loadFixture(be.db);
  // The coach coaches A (archived links count too); B and A share a conversation that only A has
  // written in; the coach has an open invite with a token.
  await be.db.exec(`
    insert into trainer_client_relationships (id, trainer_id, client_id, status, is_active)
      values (9001, '${COACH}', '${A}', 'archived', false);
    insert into conversation (id, user_a_id, user_b_id) values (9101, '${A}', '${B}');
    insert into message (conversation_id, sender_id, body) values (9101, '${A}', 'hi');
    insert into coach_invite (id, coach_id, token) values (9201, '${COACH}', 'tok-secret-1');
  `);
});
after(async () => {
  // If opening the backend failed, be is still undefined, and the optional call keeps this hook
  // from adding a second error.
  await be?.close();
});

const userRow = (id: string) =>
  `u: users_by_pk(id: "${id}") { id first_name last_name email is_active role date_of_birth }`;

describe('who reads which column of a user', () => {
  // Each case is name, caller, target and what the caller should see; email also stands for
  // is_active, private for role.
  const cases: [string, string, string, { email: boolean; private: boolean }][] = [
    ['the user itself', A, A, { email: true, private: true }],
    ['the coach of an archived link', COACH, A, { email: true, private: false }],
    ['the client of that link', A, COACH, { email: true, private: false }],
    ['the other party of a conversation the user wrote in', B, A, { email: true, private: false }],
    ['the other party of a conversation the user has not written in', A, B, { email: false, private: false }],
    ['a stranger', B, COACH, { email: false, private: false }],
    ['an administrator', ADMIN, A, { email: true, private: true }],
  ];
  for (const [name, caller, target, sees] of cases) {
    test(name, async () => {
      const { u } = await be.ok(`{ ${userRow(target)} }`, {}, caller);
      // The row itself comes back even to a stranger; hidden columns arrive as null instead of
      // failing the request.
      assert.equal(u.id, target);
      assert.ok(u.first_name, 'names are public');
      assert.equal(u.email !== null, sees.email, 'email');
      assert.equal(u.is_active !== null, sees.email, 'is_active');
      assert.equal(u.role !== null, sees.private, 'role');
    });
  }

  test('a filter on a hidden column matches nothing, on a shown one it matches', async () => {
    const q = (email: string) => `{ u: users(where: {email: {_ilike: "${email}"}}) { id } }`;
    // B matches its own address and A's, since A wrote to B; both sides are sorted because the
    // query sets no order.
    assert.deepEqual((await be.ok(q('%@test.local'), {}, B)).u.map((r: any) => r.id).sort(), [A, B].sort());
    // The pattern is the coach's exact stored address, so a match here would confirm to B a value
    // it reads as null.
    assert.deepEqual((await be.ok(q('c@test.local'), {}, B)).u, []);
    assert.deepEqual((await be.ok(`{ u: users(where: {role: {_eq: "admin"}}) { id } }`, {}, B)).u, []);
    assert.deepEqual((await be.ok(`{ u: users(where: {role: {_eq: "admin"}}) { id } }`, {}, ADMIN)).u, [{ id: ADMIN }]);
  });

  test('ordering and aggregates see hidden values as null', async () => {
    const data = await be.ok(
      `{ o: users(order_by: {email: asc_nulls_last}) { id } a: users_aggregate { aggregate { count(columns: email) max { email } } } }`,
      {},
      B,
    );
    assert.deepEqual(data.a.aggregate, { count: 2, max: { email: 'b@test.local' } });
    // Only the first two places are fixed: all other addresses are null to B and tie at the end.
    assert.deepEqual(
      data.o.slice(0, 2).map((r: any) => r.id),
      [A, B],
    );
  });

  test("the holder of an invite's token reads the coach's e-mail through that invite only", async () => {
    const q = (token: string) =>
      `{ i: coach_invite(where: {token: {_eq: "${token}"}}) { id coach { email } } u: users_by_pk(id: "${COACH}") { email } }`;
    const withToken = await be.ok(q('tok-secret-1'), {}, B);
    assert.deepEqual(withToken.i, [{ id: 9201, coach: { email: 'c@test.local' } }]);
    // A separate request without the token filter: having read the address through the invite
    // leaves B no lasting right to it.
    const without = await be.ok(`{ u: users_by_pk(id: "${COACH}") { email } }`, {}, B);
    assert.equal(without.u.email, null);
    const wrong = await be.ok(q('tok-wrong'), {}, B);
    // An unknown token gives an empty list, not an error.
    assert.deepEqual(wrong.i, []);
  });
});
