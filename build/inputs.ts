// Everything a client build reads, from the project's root; a folder counts with all it holds. `npm start`
// builds again when any of it changed after the last build.
export const buildInputs = [
  'index.html',
  'src',
  'public',
  'vite.config.ts',
  'build',
  'serving/buildSettings.ts',
  'serving/pagePolicy.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  // The settings files that Vite reads for a production build; the APP_* variables are compared apart.
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];
