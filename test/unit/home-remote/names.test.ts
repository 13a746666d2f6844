/*
 * Checks which text stands in when the TV sends a blank name: apps fall back to their package,
 * inputs to their key, and folders and titles to a fixed word.
 */
import { describe, expect, it } from 'vitest';
import { packageOf, tileName, titled } from '../../../src/home-remote/names';

describe('a blank name from the TV falls back to what identifies the thing', () => {
  // Blank includes spaces and tabs, yet a label with visible text keeps its outer spaces and
  // markup characters unchanged.
  it.each([
    ['an app with a label', { key: 'com.app.tv/.Main', label: 'App' }, 'App'],
    ['an app without one', { key: 'com.app.tv/.Main', label: '' }, 'com.app.tv'],
    ['an app whose label is only spaces', { key: 'com.app.tv/.Main', label: ' \t ' }, 'com.app.tv'],
    ['an input', { key: 'source:hdmi1', label: '  ' }, 'source:hdmi1'],
    ['a folder', { key: 'folder:f1', label: '', kind: 'folder' }, 'Untitled'],
    ['a label that is kept as it came', { key: 'k', label: ' $& <b> ' }, ' $& <b> '],
  ])('%s', (_name, entry, shown) => {
    expect(tileName(entry)).toBe(shown);
  });

  it.each([
    ['', 'Untitled'],
    ['   ', 'Untitled'],
    [undefined, 'Untitled'],
    ['Lake', 'Lake'],
  ])('title %j shows %j', (text, shown) => {
    expect(titled(text)).toBe(shown);
  });

  it('takes the package of a key only up to the activity', () => {
    expect(packageOf('a.b/c/d')).toBe('a.b');
    // Nothing precedes the slash, so the whole key is kept rather than an empty name.
    expect(packageOf('/odd')).toBe('/odd');
  });
});
