// Reading a talent market page: JSON.parse alone against JSON.parse plus the talent readers.
import { talentAt } from '../e2e/fixtures/talents';
import { TalentItem } from '../src/features/talents/domain/talent_models';
import { compareOps, report } from './measure';

function pageText(): string {
  const data = Array.from({ length: 20 }, (_, i) => talentAt(i + 1));
  return JSON.stringify({ success: true, data, meta: { cursor: '20', hasMore: true } });
}

export default async function run(): Promise<void> {
  const text = pageText();
  // Both closures add to sink and the check after the runs reads it, so the parsing cannot be
  // dropped as unused work. Sums of lengths are not negative, so -1 is not reached.
  let sink = 0;
  const parseOnly = () => {
    sink += (JSON.parse(text) as { data: unknown[] }).data.length;
  };
  // Repeats all of parseOnly before reading, so the difference between the two is the cost of the
  // readers.
  const parseAndRead = () => {
    const data = (JSON.parse(text) as { data: unknown[] }).data;
    for (let i = 0; i < data.length; i++) sink += TalentItem.fromJson(data[i]).serviceScope.length;
  };
  const { baseline, measured } = compareOps(parseOnly, parseAndRead);
  if (sink === -1) console.log(sink);
  console.log(`talents page: ${text.length} bytes, 20 talents`);
  report('page of 20 talents', baseline, measured, 1.5);
}
