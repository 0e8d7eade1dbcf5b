// Writes docs/configuration.md, the builder's reference of configuration values, from the rule table.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { configReference } from '@/config/configReference';

writeFileSync(join(__dirname, '..', 'docs', 'configuration.md'), configReference());
