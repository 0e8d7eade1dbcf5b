// The builder's reference page of configuration values, made from the rule table the check applies.
import { LEAST_CELL, RULES, SMALLEST_WIDTH, type FieldRule } from '@/config/configRules';
import { BUNDLED_WEIGHTS } from '@/config/fontFaces';
import { LAYOUT_WIDTHS } from '@/config/tileLayout';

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
    `${LEAST_CELL} px, a one-cell tile's caption box). Each dashboard tile is also laid out at ${LAYOUT_WIDTHS.join(' and ')} px with`,
    "the tile's own formula: a card its margins erase, a caption taller than the card or a title word wider than",
    'the caption is a fault naming the screen, the field and the width.',
    '',
    'The theme, the drawer and every screen descriptor must be instances of their classes (`AppTheme`,',
    '`NavigationDrawer`, the descriptor class of their kind): the runtime reads their getters and methods, so a',
    'plain record of the same fields is a fault. Fields marked "not read" are carried and never drawn: no fault,',
    'whatever they hold.',
    '',
    'Warnings (the check passes) name empty titles and app name, faces that are not bundled, captions hard to',
    'read on their pictures (an invisible title included), drawer entries titled otherwise than their screen, an',
    'initial route that leads nowhere, pictures far larger than drawn, page folders no screen has and empty',
    'settings. Texts of the configuration are printed escaped; a repeated action is one line with its count.',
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
