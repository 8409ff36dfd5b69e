// Puts the Content-Security-Policy into an exported web page as a meta tag, with the
// services of the configuration the export was built with (same environment).
// Usage: node scripts/add-csp-meta.mjs [export dir]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { configuredPolicy, withPolicyMeta } from './content-security-policy.mjs';

const page = join(process.argv[2] ?? 'dist/web', 'index.html');
writeFileSync(page, withPolicyMeta(readFileSync(page, 'utf8'), configuredPolicy()));
console.log(`Content-Security-Policy added to ${page}`);
