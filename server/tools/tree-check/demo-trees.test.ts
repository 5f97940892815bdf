import { afterAll, beforeAll, expect, it } from 'vitest';
import { demoHotels } from '../../seed/hotels';
import type { Report } from './report';
import { run } from './run';
import { captureIo, listeningStandIn, type ListeningStandIn } from './test-helpers';

// The demo hotels' trees, in every language each offers, pass clean: no error and no
// warning, every picture and page loading from the stand-in. A seed change that breaks
// a tree shows here first.

let standIn: ListeningStandIn;
beforeAll(async () => {
  standIn = await listeningStandIn();
});
afterAll(() => standIn.close());

it.each(demoHotels.map((hotel) => [hotel.Name, hotel.RecId, hotel.languages] as const))(
  '%s passes',
  async (_name, hotelId, languages) => {
    const io = captureIo();
    const code = await run([standIn.base, '--hotel', String(hotelId), '--json', '--timeout', '5000'], io);
    const report = JSON.parse(io.out()) as Report;
    expect(report.sources).toHaveLength(languages.length);
    expect(report.findings.filter((item) => item.severity !== 'note')).toEqual([]);
    expect(report.nodes).toBeGreaterThan(10);
    expect(code).toBe(0);
  },
  30_000,
);
