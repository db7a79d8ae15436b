import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { AttemptCounter, DEFAULT_ATTEMPT_LIMITS, refused, type AttemptLimits } from '../src/security/attempts.ts';

function counter(limits: Partial<AttemptLimits> = {}): { attempts: AttemptCounter; later(ms: number): void } {
  let now = 1_000_000;
  const attempts = new AttemptCounter({ ...DEFAULT_ATTEMPT_LIMITS, ...limits }, () => now);
  return { attempts, later: (ms) => (now += ms) };
}

describe('the attempt counts stay bounded', () => {
  test('200,000 distinct identifiers from as many addresses hold no more than the cap', () => {
    const { attempts } = counter();
    for (let i = 0; i < 200_000; i += 1) {
      const outcome = attempts.password(`flood${i}@example.test`, `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`);
      assert.ok(!refused(outcome), `guess ${i}`);
    }
    assert.ok(attempts.entries <= DEFAULT_ATTEMPT_LIMITS.maxEntries, `${attempts.entries} entries`);
  });

  test('a refused guess adds nothing', () => {
    const { attempts } = counter({ perAddress: 3 });
    for (let i = 0; i < 3; i += 1) attempts.password(`n${i}@example.test`, '203.0.113.9');
    const held = attempts.entries;
    for (let i = 3; i < 1000; i += 1) {
      assert.ok(refused(attempts.password(`n${i}@example.test`, '203.0.113.9')));
      assert.ok(refused(attempts.code(`parent:${i}`, '203.0.113.9')));
    }
    assert.equal(attempts.entries, held);
  });

  test('counts go with their window, and the refusal says when it ends', () => {
    const { attempts, later } = counter({ perIdentifierAndAddress: 2, windowMs: 60_000 });
    for (let i = 0; i < 500; i += 1) attempts.password(`old${i}@example.test`, `198.51.100.${i % 200}`);
    attempts.password('demo@sorelia.test', '203.0.113.9');
    attempts.password('demo@sorelia.test', '203.0.113.9');
    later(45_000);
    assert.deepEqual(attempts.password('demo@sorelia.test', '203.0.113.9'), { retryAfterSeconds: 15 });
    later(15_000);
    assert.ok(!refused(attempts.password('demo@sorelia.test', '203.0.113.9')));
    assert.equal(attempts.entries, 3, 'the expired counts are gone');
  });
});

test('guesses of one identifier from anywhere wait longer and longer, and are never refused for it', () => {
  const { attempts } = counter({ perIdentifierAndAddress: 2, perIdentifier: 3, firstDelayMs: 1000, maxDelayMs: 4000 });
  const delays = Array.from({ length: 8 }, (_, i) => {
    const outcome = attempts.password('demo@sorelia.test', `198.51.100.${Math.floor(i / 2)}`);
    assert.ok(!refused(outcome), `guess ${i + 1}`);
    return outcome.delayMs;
  });
  assert.deepEqual(delays, [0, 0, 0, 1000, 2000, 4000, 4000, 4000]);
});
