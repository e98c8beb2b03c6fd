/**
 * What a save costs the service, against the floor of Fastify and better-sqlite3 alone
 * (bench/minimal-server.ts), measured in one run: 200 approved chefs, each on a connection of
 * its own (from an address of its own), send 20 saves back to back, first of food menu items,
 * then of a profile section. The phases take turns between the servers, round by round, so a
 * busy machine weighs on both alike. CPU is the server process's own (user + system) over the
 * saves of a phase, divided by them; latency is each save's, as the chef's side sees it.
 *
 *   npm run bench                    # 3 rounds
 *   BENCH_ROUNDS=5 npm run bench
 *   BENCH_ALSO=/path/to/service npm run bench   # also measures other copies of the service (e.g. of an older commit), ":" between them
 *   BENCH_KINDS=item npm run bench              # item saves only ("profile" for profile saves only)
 *   BENCH_CPU_PROF=/tmp/profiles npm run bench  # writes each server's CPU profiles (node --cpu-prof) into a folder there
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase, uploadsDirOf } from '../src/db/database.ts';
import { Chefs } from '../src/services/chefs.ts';
import { reviewChef } from '../src/services/review-decisions.ts';

const CHEFS = 200;
const SAVES_PER_CHEF = 20;
const WARM_UP_SAVES = 20;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const PUBLIC_URL = 'http://localhost:9999/';
const PICTURE = 'bench-picture.jpg';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const serviceDir = path.resolve(benchDir, '..');

type Kind = 'item' | 'profile';
const PATHS: Record<Kind, string> = { item: '/chef/food/menu', profile: '/chef/signup/save' };

interface Chef {
  id: string;
  accessToken: string;
  /** The loopback address the chef's connection comes from: one per chef, as phones have. */
  address: string;
}

interface Server {
  name: string;
  child: ChildProcess;
  port: number;
}

/** What the food menu editor sends for a new item. */
const itemSave = (chef: Chef) => ({
  accessToken: chef.accessToken, chefId: chef.id, id: null, status: 'Drafted',
  cuisine: 'South Indian', name: 'Masala Dosa', description: 'A crisp rice and lentil crêpe with a spiced potato filling',
  mainIngredients: ['Rice', 'Urad dal', 'Potato'], spicy: 'mediumSpicy', servedFor: 'forOne', foodType: 'veg',
  picture: [`${PUBLIC_URL}uploads/${PICTURE}`], price: '120', specialPrice: '99.50', allergens: ['Gluten'], menu: ['Breakfast'],
});

/** What Personal Info sends. */
const profileSave = (chef: Chef) => ({
  accessToken: chef.accessToken, stepCompleted: 4, name: 'Asha Rao', email: 'asha@example.in',
  addressDetails: {
    apartmentName: '', block: 'B', door: '12', street: 'MG Road', area: 'Indiranagar', city: 'Bengaluru',
    country: 'IN', state: 'IN-KA', houseType: 'house',
  },
});

/** 200 approved chefs with a token each, made in the service's database before it starts. */
function makeChefs(dataDir: string): Chef[] {
  const db = openDatabase(dataDir);
  try {
    const chefs = new Chefs(db, Date.now);
    fs.writeFileSync(path.join(uploadsDirOf(dataDir), PICTURE), Buffer.from([0xff, 0xd8, 0xff]));
    return Array.from({ length: CHEFS }, (_, i) => {
      const mobile = String(9100000000 + i);
      const chef = chefs.create(mobile, 'Asha Rao', 'asha@example.in', '');
      reviewChef(db, mobile, 'Approved');
      return { id: chef.id, accessToken: chefs.issueToken(chef.id), address: `127.1.${Math.floor(i / 250)}.${(i % 250) + 1}` };
    });
  } finally {
    db.close();
  }
}

async function start(name: string, cwd: string, script: string, env: NodeJS.ProcessEnv): Promise<Server> {
  const profile = process.env.BENCH_CPU_PROF ? ['--cpu-prof', `--cpu-prof-dir=${path.resolve(process.env.BENCH_CPU_PROF, name)}`] : [];
  const child = spawn(process.execPath, [...profile, '--import', 'tsx', '--import', path.join(benchDir, 'cpu-probe.ts'), script], {
    cwd, env: { ...process.env, ...env, SERVICE_PORT: '0' }, stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  let output = '';
  child.stderr!.on('data', (chunk) => (output += chunk));
  const port = await new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${name} did not start:\n${output}`)), 30_000);
    child.stdout!.on('data', (chunk) => {
      if (output.length < 100_000) output += chunk;
      const started = / on http:\/\/[\d.]+:(\d+)\//.exec(output);
      if (started) {
        clearTimeout(timer);
        resolve(Number(started[1]));
      }
    });
    child.once('exit', (code) => reject(new Error(`${name} exited (${code}):\n${output}`)));
  });
  return { name, child, port };
}

function stop(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (server.child.exitCode !== null) return resolve();
    server.child.once('exit', () => resolve());
    server.child.kill('SIGTERM');
  });
}

/** The server process's CPU time so far, in µs, as its probe reports it. */
function cpuMicros(server: Server): Promise<number> {
  return new Promise((resolve) => {
    server.child.once('message', (message: { cpuMicros: number }) => resolve(message.cpuMicros));
    server.child.send('cpu');
  });
}

function post(port: number, chef: Chef, agent: http.Agent, url: string, body: object): Promise<{ status?: unknown; message?: string }> {
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1', port, path: url, method: 'POST', agent, localAddress: chef.address,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve(JSON.parse(text)));
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

interface Phase {
  cpuPerSave: number;
  latencies: number[];
}

/** Every chef sends `saves` saves of one kind back to back, all chefs at once, each over one kept-alive connection. */
async function phase(server: Server, chefs: Chef[], kind: Kind, saves: number): Promise<Phase> {
  const agents = chefs.map(() => new http.Agent({ keepAlive: true, maxSockets: 1 }));
  const latencies: number[] = [];
  const before = await cpuMicros(server);
  await Promise.all(
    chefs.map(async (chef, i) => {
      for (let n = 0; n < saves; n++) {
        const body = kind === 'item' ? itemSave(chef) : profileSave(chef);
        const sent = performance.now();
        const reply = await post(server.port, chef, agents[i], PATHS[kind], body);
        latencies.push(performance.now() - sent);
        if (reply.status !== 200) throw new Error(`${server.name} refused a ${kind} save: ${reply.status} ${reply.message}`);
      }
    }),
  );
  const after = await cpuMicros(server);
  for (const agent of agents) agent.destroy();
  return { cpuPerSave: (after - before) / (chefs.length * saves), latencies };
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
const median = (values: number[]) => quantile(values, 0.5);

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zestora-bench-'));
  const candidates: [name: string, dir: string][] = [['service', serviceDir]];
  for (const [i, dir] of (process.env.BENCH_ALSO?.split(path.delimiter).filter(Boolean) ?? []).entries()) {
    candidates.push([`also${i + 1}`, path.resolve(dir)]);
  }
  const servers: Server[] = [];
  const chefsOf = new Map<string, Chef[]>();
  try {
    for (const [name, dir] of candidates) {
      const serviceData = path.join(dataDir, name);
      chefsOf.set(name, makeChefs(serviceData));
      // The bound on items is still counted on every save; it is only raised above what the rounds create.
      servers.push(await start(name, dir, 'src/main.ts', { DATA_DIR: serviceData, PUBLIC_URL, LIMIT_FOOD_ITEMS_PER_CHEF: '100000' }));
    }
    const minimalData = path.join(dataDir, 'minimal');
    fs.mkdirSync(minimalData);
    // The minimal server reads no token: the service's chefs serve it as they are.
    chefsOf.set('minimal', chefsOf.get('service')!);
    servers.push(await start('minimal', serviceDir, path.join(benchDir, 'minimal-server.ts'), { DATA_DIR: minimalData }));
    for (const server of servers) server.child.stdout!.resume();

    const kinds = (process.env.BENCH_KINDS?.split(',') ?? ['item', 'profile']) as Kind[];
    for (const kind of kinds) for (const server of servers) await phase(server, chefsOf.get(server.name)!, kind, WARM_UP_SAVES);

    const results = new Map<string, Phase[]>();
    for (let round = 0; round < ROUNDS; round++) {
      // Each round turns the order around, so neither server always goes first.
      const order = round % 2 === 0 ? servers : [...servers].reverse();
      for (const kind of kinds) {
        for (const server of order) {
          const measured = await phase(server, chefsOf.get(server.name)!, kind, SAVES_PER_CHEF);
          const key = `${kind} ${server.name}`;
          results.set(key, [...(results.get(key) ?? []), measured]);
          console.log(`round ${round + 1}: ${key.padEnd(16)} ${measured.cpuPerSave.toFixed(0).padStart(5)} µs CPU/save, p99 ${quantile(measured.latencies, 0.99).toFixed(1)} ms`);
        }
      }
    }

    console.log(`\n${CHEFS} chefs × ${SAVES_PER_CHEF} saves, ${ROUNDS} rounds; node ${process.version}; load average ${os.loadavg().map((load) => load.toFixed(1)).join(' ')}\n`);
    console.log('| save | server | CPU µs/save (median, min–max) | p50 ms | p99 ms (median of rounds) | CPU × minimal | p99 × minimal |');
    console.log('|---|---|---|---|---|---|---|');
    for (const kind of kinds) {
      const summary = (name: string) => {
        const phases = results.get(`${kind} ${name}`)!;
        const cpu = phases.map((measured) => measured.cpuPerSave);
        return {
          cpu: median(cpu), min: Math.min(...cpu), max: Math.max(...cpu),
          p50: median(phases.map((measured) => quantile(measured.latencies, 0.5))),
          p99: median(phases.map((measured) => quantile(measured.latencies, 0.99))),
        };
      };
      const floor = summary('minimal');
      for (const server of servers) {
        const own = summary(server.name);
        console.log(
          `| ${kind} | ${server.name} | ${own.cpu.toFixed(0)} (${own.min.toFixed(0)}–${own.max.toFixed(0)}) | ${own.p50.toFixed(1)} | ${own.p99.toFixed(1)} | ` +
            `${(own.cpu / floor.cpu).toFixed(2)}× | ${(own.p99 / floor.p99).toFixed(2)}× |`,
        );
      }
    }
  } finally {
    await Promise.all(servers.map(stop));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
