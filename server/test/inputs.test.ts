/*
 * Sends malformed or borderline input to the sign-in, profile, password, messaging, push-token and
 * photo routes of one in-memory server, and checks the status and French sentence of each refusal.
 * The `before` hook gathers the token and ids from which the later requests are built. What is
 * accepted stays in the shared database, so tests that look at the profile read it afresh through
 * `profil` and do not assume its starting values.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { data, FORCED, MAIN, PASSWORD, testServer, type TestServer } from './helpers.ts';
import { dataAddress, JPEG, JPEG_BYTES, PNG, PNG_BYTES } from './pictures.ts';

type Profil = { prenom: string; nom: string; telephone: string | null; photo: string | null };

// A whole JPEG of exactly `size` bytes: the one-pixel picture with comment segments put in after its start.
function jpegOfSize(size: number): Buffer {
  const segments: Buffer[] = [];
  // A size no larger than the picture itself leaves no room to fill, and the picture comes back
  // unpadded.
  let room = size - JPEG_BYTES.length;
  while (room > 0) {
    // A segment's length field is 16 bits wide and counts itself but not the two marker bytes, so
    // a segment takes at most 65,535 + 2 bytes. A room of 100,000 gives one of 65,537 and one of
    // 34,463. A remainder of one to three bytes cannot hold the four header bytes, and the writes
    // below would throw.
    const length = Math.min(room, 65_537) - 2;
    // Filled with spaces, so that no 0xff in the padding can look like a marker.
    const segment = Buffer.alloc(length + 2, 0x20);
    segment.writeUInt16BE(0xfffe, 0);
    segment.writeUInt16BE(length, 2);
    segments.push(segment);
    room -= segment.length;
  }
  // The start marker has to stay first, so the segments go between its two bytes and the rest of
  // the picture.
  return Buffer.concat([JPEG_BYTES.subarray(0, 2), ...segments, JPEG_BYTES.subarray(2)]);
}

describe('inputs are refused cleanly', () => {
  let server: TestServer;
  let token: string;
  let eleve: string;
  let fil: string;
  let forcedId: string;
  const profil = async (): Promise<Profil> => data<{ profil: Profil }>(await server.call('GET', '/api/parent/compte', { token })).profil;

  before(async () => {
    // Many requests here come from one address with the same few identifiers; the high limits keep
    // a 429 from taking the place of the status under test.
    server = await testServer({ attemptLimits: { perIdentifierAndAddress: 1000, perIdentifier: 1000, perAddress: 1000 } });
    token = await server.signIn(MAIN);
    eleve = data<{ id: string }[]>(await server.call('GET', '/api/parent/enfants', { token }))[0]?.id ?? '';
    // A teacher with no conversation yet is listed with a null id, so the first entry that has one
    // is taken.
    const fils = data<{ fils: { id: string | null }[] }>(await server.call('GET', `/api/parent/enfants/${eleve}/messagerie`, { token })).fils;
    fil = fils.find((f) => f.id)?.id ?? '';
    // The user's id stands at the top level of this answer, not under `data`, which is why the
    // `data` helper is not used.
    forcedId = String((await server.call('POST', '/api/mobile/login', { body: { identifier: FORCED, password: PASSWORD } })).body.userId);
  });
  after(() => server.app.close());

  test('a profile saved without a telephone keeps it; null or an empty text clears it', async () => {
    const save = (extra: Record<string, unknown>) => server.call('PATCH', '/api/parent/compte', { token, body: { prenom: 'Nadia', nom: 'Benali', ...extra } });
    assert.equal((await save({ telephone: '06 11 22 33 44' })).status, 200);
    assert.equal((await save({})).status, 200);
    assert.equal((await profil()).telephone, '06 11 22 33 44');
    for (const telephone of [null, '', '  ']) {
      // The number is stored again in each round; otherwise the null left by the round before
      // would hide a value that clears nothing.
      assert.equal((await save({ telephone: '06 11 22 33 44' })).status, 200);
      assert.equal((await save({ telephone })).status, 200);
      assert.equal((await profil()).telephone, null, JSON.stringify(telephone));
    }
  });

  // Each row spoils one field and keeps the others well formed, so that the refusal can only
  // concern that field; the forced change spoils the new password and its confirmation alike, so
  // that they still match. This is a function because the ids it uses are set by `before`, after
  // the body of `describe` has run.
  const textFields = (bad: string): [string, string, string, Record<string, unknown>][] => [
    ['identifier', 'POST', '/api/mobile/login', { identifier: `demo${bad}@sorelia.test`, password: PASSWORD }],
    ['password', 'POST', '/api/mobile/login', { identifier: MAIN, password: `demo${bad}1234` }],
    ['two-factor code', 'POST', '/api/mobile/2fa', { challengeId: 'abcdef', code: `12${bad}3456` }],
    ['forced change', 'POST', '/api/auth/change-password', { userId: forcedId, currentPassword: PASSWORD, newPassword: `Neuf${bad}2026`, confirmPassword: `Neuf${bad}2026` }],
    ['first name', 'PATCH', '/api/parent/compte', { prenom: `Na${bad}dia`, nom: 'Benali' }],
    ['telephone', 'PATCH', '/api/parent/compte', { prenom: 'Nadia', nom: 'Benali', telephone: `06 12${bad} 34 56 78` }],
    ['reply', 'POST', `/api/parent/enfants/${eleve}/messagerie/${fil}`, { corps: `Bonjour${bad}` }],
    ['new thread', 'POST', `/api/parent/enfants/${eleve}/messagerie`, { professeurId: '1', corps: `Bonjour${bad}` }],
    ['account password', 'POST', '/api/parent/compte/password', { currentPassword: PASSWORD, newPassword: `Neuf${bad}2026` }],
    ['push token', 'POST', '/api/parent/push-token', { token: `ExponentPushToken[${bad}]`, platform: 'android' }],
    ['closing password', 'POST', '/api/parent/compte/fermeture', { mode: 'desactiver', password: `demo${bad}1234` }],
  ];

  test('control characters and ill-formed Unicode are refused in every text field, with a French sentence', async () => {
    const before = await profil();
    for (const bad of ['\u0000', '\u0007', '\u001b', '\u007f', '\u0085', '\ud800', '\udfff', 'x\ud83d']) {
      for (const [label, method, url, body] of textFields(bad)) {
        const answer = await server.call(method as 'POST', url, { token, body });
        assert.equal(answer.status, 400, `${label} ${JSON.stringify(bad)}: ${answer.raw}`);
        assert.match(String(answer.body.error), /^Le champ « .+ » contient des caractères non autorisés\.$/, label);
      }
    }
    // Some of the requests would have changed the name or telephone, so the whole profile is
    // compared with the one read at the start.
    assert.deepEqual(await profil(), before, 'nothing refused was stored');
    assert.equal((await server.call('GET', '/api/parent/compte', { token })).status, 200, 'the session was not closed');
  });

  test('line breaks, tabs and characters beyond the basic plane stay accepted', async () => {
    // The counterpart of the refusals above: carriage return, line feed and tab are control
    // characters too, and an emoji is two surrogates, but a complete pair.
    const corps = 'Bonjour,\r\n\tmerci pour ce trimestre 🎉 — à bientôt';
    const answer = await server.call('POST', `/api/parent/enfants/${eleve}/messagerie/${fil}`, { token, body: { corps } });
    assert.equal(answer.status, 201, answer.raw);
    const saved = await server.call('PATCH', '/api/parent/compte', { token, body: { prenom: 'Zoé 🌻', nom: 'Benali' } });
    assert.equal(saved.status, 200);
    assert.equal((await profil()).prenom, 'Zoé 🌻');
  });

  test('a body that is not UTF-8 is refused', async () => {
    // Injected directly, because `call` turns a body that is not a string into JSON text and could
    // not carry raw bytes. 0xff and 0xfe never occur in UTF-8; a lenient decoder would replace
    // them and leave JSON that still parses, so the check has to see the bytes.
    const answer = await server.app.inject({
      method: 'PATCH',
      url: '/api/parent/compte',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: Buffer.concat([Buffer.from('{"prenom":"Na'), Buffer.from([0xff, 0xfe]), Buffer.from('dia","nom":"Benali"}')]),
    });
    assert.equal(answer.statusCode, 400);
    assert.equal(JSON.parse(answer.body).error, 'Le corps de la requête contient des caractères non autorisés.');
  });

  test('a blank push token is refused', async () => {
    // Tab and line feed are accepted characters elsewhere, so here the refusal is for blankness
    // and has its own sentence.
    for (const blank of [' ', '   ', '\t\n']) {
      const answer = await server.call('POST', '/api/parent/push-token', { token, body: { token: blank, platform: 'android' } });
      assert.equal(answer.status, 400, JSON.stringify(blank));
      assert.equal(answer.body.error, 'Le jeton de notification ne peut pas être vide.');
    }
  });

  test('a photo must be a whole JPEG or PNG picture of at most 1 MiB', async () => {
    const cut = (bytes: Buffer, end: number) => bytes.subarray(0, end);
    // Label, photo sent, and the refusal expected, or null where the photo must be accepted. The
    // size limit is tried on both sides: 1,048,576 bytes pass and 1,048,577 do not, with a
    // sentence that differs from the one for a broken picture.
    const cases: [string, string, RegExp | null][] = [
      ['whole JPEG', JPEG, null],
      ['whole PNG', PNG, null],
      ['JPEG of exactly 1 MiB', dataAddress('jpeg', jpegOfSize(1024 * 1024)), null],
      ['JPEG header only', dataAddress('jpeg', cut(JPEG_BYTES, 20)), /JPEG ou PNG complète/],
      ['JPEG cut before its end', dataAddress('jpeg', cut(JPEG_BYTES, JPEG_BYTES.length - 2)), /JPEG ou PNG complète/],
      ['JPEG start and end markers around nothing', dataAddress('jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xfe, 0x00, 0x04, 0x41, 0x41, 0xff, 0xd9])), /JPEG ou PNG complète/],
      ['PNG cut before its end chunk', dataAddress('png', cut(PNG_BYTES, PNG_BYTES.length - 12)), /JPEG ou PNG complète/],
      ['PNG with bytes after its end chunk', dataAddress('png', Buffer.concat([PNG_BYTES, Buffer.from('<script>')])), /JPEG ou PNG complète/],
      ['PNG sent as a JPEG', dataAddress('jpeg', PNG_BYTES), /JPEG ou PNG complète/],
      ['JPEG one byte over 1 MiB', dataAddress('jpeg', jpegOfSize(1024 * 1024 + 1)), /ne doit pas dépasser 1 Mo/],
    ];
    for (const [label, photo, refusal] of cases) {
      const answer = await server.call('PUT', '/api/parent/compte/photo', { token, body: { photo } });
      if (refusal === null) {
        assert.equal(answer.status, 200, `${label}: ${answer.raw}`);
        // Reading the profile back shows that the accepted picture was stored unchanged, in place
        // of the one before it.
        assert.equal((await profil()).photo, photo, label);
      } else {
        assert.equal(answer.status, 400, label);
        assert.match(String(answer.body.error), refusal, label);
      }
    }
  });
});
