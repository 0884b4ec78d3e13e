// Writes the README's demo guide afresh from the sandbox's table.
import { readFileSync, writeFileSync } from 'node:fs';
import { withDemoGuide } from '../sandbox/demoGuide';

const file = new URL('../README.md', import.meta.url);
writeFileSync(file, withDemoGuide(readFileSync(file, 'utf8')));
