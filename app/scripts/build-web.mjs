// npm run build:web: writes the web build to app/dist with the EXPO_PUBLIC_* settings.
import { resolve } from 'node:path';

import { buildWeb } from '../../scripts/webBuild.mjs';

process.env.EXPO_PUBLIC_SERVER_ROOT ??= 'http://localhost:8000/';
buildWeb(resolve(import.meta.dirname, '..', 'dist'));
