/*
 * Builds the flat ESLint configuration: shared recommended rules, type-aware checks for
 * TypeScript, accessibility rules for the components under src, and import boundaries between the
 * feature folders. The boundaries are computed: features and publicFaces yield featureZones, which
 * join the zone guarding src/app inside one import-x/no-restricted-paths rule. Where several
 * entries match a file, the later one wins, so the entry that turns this rule off for three files
 * of src/app has to stay below the entry that sets it.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

/**
 * Each name serves both as a folder under src and as a key of publicFaces, so the two lists must
 * be kept in step. A name added here without a key there makes the map over publicFaces[feature]
 * throw while the configuration loads; a key without a name here gets no zone and guards nothing.
 */
const features = ['location', 'discovery', 'restaurant', 'checkout', 'orders', 'account', 'site'];

// Each feature's public face: the only files of it that other features may import (its screens, the components it
// lends, the models others read). Everything else is its own to change. The core imports none of them but through
// the route table and the frame.
const publicFaces = {
  location: [
    'AddressPicker.tsx',
    'AreaSwitcher.tsx',
    'HomeAddressSearch.tsx',
    'LocationAddressSearch.tsx',
    'RestaurantAddressSearch.tsx',
    'SavedAddressesPage.tsx',
    'addressModel.ts',
    'areaAnswer.ts',
    'switchArea.ts',
  ],
  discovery: ['CityPage.tsx', 'RestaurantCard.tsx', 'SearchBlock.tsx'],
  restaurant: [
    'DishRow.tsx',
    'ReorderNotice.tsx',
    'RestaurantPage.tsx',
    'SwitchRestaurantDialog.tsx',
    'menuModel.ts',
    'optionsModel.ts',
    'reorderReport.ts',
    'restaurantRules.ts',
  ],
  checkout: [
    'CartLines.tsx',
    'CartPanel.tsx',
    'CheckoutPage.tsx',
    'CheckoutTab.tsx',
    'OrderDialogs.tsx',
    'useOrderSubmission.ts',
  ],
  orders: ['OrderTrackingPage.tsx', 'ThankYouPage.tsx', 'orderDetail.ts', 'orderStatus.ts'],
  account: [
    'AccountMenu.tsx',
    'AccountPage.tsx',
    'ActivationPage.tsx',
    'LoginDropdown.tsx',
    'PasswordResetPage.tsx',
    'RegistrationDropdown.tsx',
    'credits.ts',
    'orderSummary.ts',
    'profile.ts',
  ],
  site: [
    'AllergensPage.tsx',
    'ContactPage.tsx',
    'CookieNotice.tsx',
    'DailyMenuPage.tsx',
    'GeneralTermsPage.tsx',
    'NotFoundPage.tsx',
    'SiteFooter.tsx',
    'SiteHeader.tsx',
    'TermsOfUsePage.tsx',
    'offlineRoutes.ts',
  ],
};

/**
 * One zone per feature: files under target may not import from the from folder, save for the
 * except paths, which are relative to from. For checkout, the six other features may import
 * src/checkout/CartPanel.tsx but no file of that folder missing from its list. The feature itself
 * is filtered out of target, so its own files import each other freely.
 */
const featureZones = features.map((feature) => ({
  target: features.filter((other) => other !== feature).map((other) => `./src/${other}`),
  from: `./src/${feature}`,
  except: publicFaces[feature].map((file) => `./${file}`),
  message: `Import ${feature} only through its public face (publicFaces in eslint.config.js).`,
}));

/**
 * The first object holds nothing but ignores, which makes it apply to the whole run; with a files
 * or rules key beside it, it would limit that one entry only.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      '.sandbox',
      'test-results',
      'playwright-report',
      'dev-dist',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    // Type-aware rules: a promise nobody waits for, or one handed where a plain callback is expected, loses its
    // failure without a word.
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver()] },
    rules: {
      ...reactHooks.configs['recommended-latest'].rules,
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-router',
              message:
                'Use the small router of src/app/router.tsx: the full library is dead weight on every page.',
            },
          ],
        },
      ],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              // The core knows the features only through the route table.
              target: './src/app',
              from: features.map((f) => `./src/${f}`),
              except: [],
            },
            ...featureZones,
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/routes.tsx', 'src/app/laterScreens.ts', 'src/app/AppFrame.tsx'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['src/**/*.tsx'],
    ...jsxA11y.flatConfigs.recommended,
  },
);
