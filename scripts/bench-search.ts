// How the reads that grow with an organization's records answer at 100, 1,000
// and 10,000 movements: the global search, the transactions search, the
// transactions list's first page and the overview's year, each asked through
// the local server's RPC route as the app asks. Every size has its own
// organization on one server, a small one beside the large ones, and the
// sizes are asked in turn within each round, so a busy machine slows them
// alike; the ratio of medians to the 100 figure is what to read.
//
//   npm run bench:search   (as the server's tests run, whose sign-in helpers it uses)
import { performance } from 'node:perf_hooks';

import type { LocalServer } from '../server/local-server';
import { callRpc, signInWithOrganization, startTestServer } from '../server/test-helpers';

const SIZES = [100, 1_000, 10_000];
const ROUNDS = Number(process.env.BENCH_ROUNDS || 15);
// One movement in 500 holds the searched word, so a search finds a few, as a person's does.
const MATCH_EVERY = 500;

type Org = { size: number; cookie: string };

async function seed(server: LocalServer, size: number): Promise<Org> {
  const { cookie, organizationId } = await signInWithOrganization(server, `org${size}@example.com`);
  const created = await callRpc(
    server,
    'v1.finance.createAccount',
    { name: 'Caja', currency: 'EUR', initialBalance: '0', color: null },
    cookie,
  );
  const accountId = (created.body.json as { id: string }).id;
  const start = Date.parse('2025-01-01T00:00:00.000Z');
  for (let n = 0; n < size; n += 1) {
    server.store.finance.addMovement(organizationId, {
      accountId,
      type: n % 3 === 0 ? 'INCOME' : 'EXPENSE',
      title: n % MATCH_EVERY === 0 ? `Nómina ${n}` : `Compra en tienda ${n}`,
      amount: 100 + (n % 900),
      currency: 'EUR',
      timestamp: new Date(start + (n % 365) * 86_400_000 + n * 1000).toISOString(),
    });
  }
  return { size, cookie };
}

const READS: Record<string, [string, unknown]> = {
  'global search': ['v1.search.query', { q: 'NOMINA', limit: 5, page: 1 }],
  'transactions search': [
    'v1.finance.listTransactions',
    { currency: 'EUR', search: 'nomina', page: 1, limit: 20 },
  ],
  'transactions list, first page': [
    'v1.finance.listTransactions',
    { currency: 'EUR', page: 1, limit: 20 },
  ],
  'overview, year': ['v1.finance.getOverview', { currency: 'EUR', period: '1y' }],
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function timed(server: LocalServer, org: Org, [path, input]: [string, unknown]) {
  const started = performance.now();
  const answer = await callRpc(server, path, input, org.cookie);
  const elapsed = performance.now() - started;
  if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}`);
  return elapsed;
}

async function main() {
  const server = await startTestServer();
  try {
    const orgs: Org[] = [];
    for (const size of SIZES) orgs.push(await seed(server, size));
    const samples = new Map<string, number[]>();
    for (let round = 0; round <= ROUNDS; round += 1) {
      for (const [label, read] of Object.entries(READS)) {
        for (const org of orgs) {
          const ms = await timed(server, org, read);
          // The first round warms the statements and the caches; not counted.
          if (round === 0) continue;
          const key = `${label}|${org.size}`;
          samples.set(key, [...(samples.get(key) ?? []), ms]);
        }
      }
    }
    console.log(`\nMedian of ${ROUNDS} calls (ms), ratio to the 100-movement figure`);
    console.log(['read'.padEnd(32), ...SIZES.map((size) => String(size).padStart(16))].join(''));
    for (const label of Object.keys(READS)) {
      const base = median(samples.get(`${label}|${SIZES[0]}`)!);
      const cells = SIZES.map((size) => {
        const value = median(samples.get(`${label}|${size}`)!);
        return `${value.toFixed(1)} (${(value / base).toFixed(2)}×)`.padStart(16);
      });
      console.log([label.padEnd(32), ...cells].join(''));
    }
  } finally {
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
