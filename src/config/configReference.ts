// The builder's reference page of configuration values, made from the rule table the check applies.
import { LEAST_CELL, RULES, SMALLEST_WIDTH, type FieldRule } from '@/config/configRules';
import { BUNDLED_WEIGHTS } from '@/config/fontFaces';

const cell = (text: string) => (text === '' ? '—' : text.replace(/\|/g, '\\|'));

export function configReference(): string {
  const lines = [
    '# Configuration values',
    '',
    'Generated from `src/config/configRules.ts` by `npx tsx scripts/gen-config-docs.ts`; a test fails when it is stale.',
    '',
    '`npm run check-config` applies these rules to the generated configuration. A value outside its range,',
    'of another type or missing is a fault: one line naming the screen and field, and the check fails.',
    `Ranges are what the layout survives on the smallest phone, ${SMALLEST_WIDTH} px wide (a grid cell at least`,
    `${LEAST_CELL} px). Warnings (the check passes) name empty titles and app name, faces that are not bundled,`,
    'pictures far larger than drawn and page folders no screen has.',
    '',
    `Bundled faces: ${Object.entries(BUNDLED_WEIGHTS)
      .map(([family, weights]) => `${family} ${weights.join(', ')}`)
      .join('; ')}.`,
    '',
  ];
  for (const { record, fields } of Object.values(RULES)) {
    lines.push(`## ${record}`, '', '| Field | Type | Range | Outside it |', '|---|---|---|---|');
    for (const f of fields as readonly FieldRule[])
      lines.push(
        `| \`${f.key}\`${f.optional ? ' (optional)' : ''} | ${cell(f.type)} | ${cell(f.range)} | ${cell(f.outside)} |`,
      );
    lines.push('');
  }
  return lines.join('\n');
}
