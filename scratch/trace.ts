/*
 * Records a browser trace of one screen loading on a slowed processor and prints the long main
 * tasks with what ran inside them. The rig is started first because it serves the app, and tracing
 * starts before the goto so that the whole load is captured.
 */
import { chromium } from '@playwright/test';
import { APP_URL, SCREENS, startRig } from '../bench/rig.ts';
// Appended last, so a screen named on the command line stays at index 2; with none given, index 2
// holds this flag and home is traced.
process.argv.push('--no-build');
const rig = await startRig();
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const context = await browser.newContext({ viewport: { width: 412, height: 823 }, serviceWorkers: 'block' });
await context.addInitScript(() => { localStorage.setItem('alreadyOpen', 'true'); localStorage.setItem('guest', 'true'); });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const path = process.argv[2] === 'recipe' ? SCREENS.recipe : SCREENS.home;
await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'] });
await page.goto(APP_URL + path, { waitUntil: 'networkidle' });
await page.waitForTimeout(2000);
const buf = await browser.stopTracing();
const { traceEvents } = JSON.parse(buf.toString()) as { traceEvents: { name: string; ts: number; dur?: number; ph: string; tid: number; args?: any }[] };
/**
 * Trace times are in microseconds, so this keeps tasks over 40 ms.
 */
const tasks = traceEvents.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 40000);
const t0 = Math.min(...traceEvents.filter((e) => e.ts > 0).map((e) => e.ts));
for (const task of tasks) {
  // Same thread, wholly within the task and over 5 ms.
  const inside = traceEvents.filter((e) => e.tid === task.tid && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0) && e.name !== 'RunTask' && (e.dur ?? 0) > 5000);
  console.log(`task at ${((task.ts - t0) / 1000).toFixed(0)} ms, ${((task.dur ?? 0) / 1000).toFixed(0)} ms`);
  for (const e of inside.slice(0, 12)) console.log(`   ${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ${JSON.stringify(e.args?.data?.url ?? e.args?.data?.functionName ?? e.args?.data?.type ?? '').slice(0, 80)}`);
}
await browser.close();
await rig.close();
