/*
 * Holds the naming check to both of its answers: paths it lets through and paths it hands back.
 * Every path is checked alone, so a failing case names the path at fault.
 */
import { misnamedFiles } from './file_names';

describe('misnamedFiles', () => {
  it.each([
    'src/ui/label_row.tsx',
    'src/ui/label_row.test.tsx',
    'e2e/request_log.expected.json',
    'e2e/support/clock.ts',
    'src/app/palette.css',
    'scripts/chromium_path.d.mts',
    'vite.config.ts',
    '.gitignore',
    '.ci/run',
    'README.md',
    'sandbox/README.md',
    'package-lock.json',
    '.dependency-cruiser.cjs',
    'public/icons/icon-192.png',
    'public/assets/images/playstore-icon.png',
  ])('accepts %s', (path) => {
    expect(misnamedFiles([path])).toEqual([]);
  });

  // `label__row` fails because an underscore must be followed by a letter or digit, and
  // `README.txt` because fixed names match whole.
  it.each([
    'sandbox/src/routes/new-label.ts',
    'src/ui/LabelRow.tsx',
    'src/ui/label-row.css',
    'src/ui/label_row.module-styles.css',
    'src/ui/label__row.css',
    'src/ui/_label_row.ts',
    'src/Features/labels/row.ts',
    'scripts/new-tools/run.ts',
    'docs/Performance.md',
    'e2e/fixtures/labels-page.json',
    'src/ui/README.txt',
  ])('names %s', (path) => {
    expect(misnamedFiles([path])).toEqual([path]);
  });
});
