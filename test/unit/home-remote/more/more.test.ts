/*
 * Checks the text parsing behind the issue link and the weather line. Model and version are read
 * from the diagnostics and become query parameters of the form's address; whatever is not found is
 * left out.
 */
import { describe, expect, it } from 'vitest';
import { issueUrl, modelOf, versionOf } from '../../../../src/home-remote/more/issue-link';
import { readingOf } from '../../../../src/home-remote/more/weather';

const FORM = 'https://example.test/issues/new';

describe('issue link from the diagnostics', () => {
  const full = [
    'Report 2025-01-01',
    'Orlaven 3.4.1-beta (build 812)',
    'Device   Acme / Nimbra 55Q7 (device ac55q7, Android 11)',
    'Device other (device zz)',
  ].join('\n');

  // The look-alike row pins the line format: a leading space, a missing version or a tab after
  // `Device` prevents a match.
  it.each([
    ['both lines', full, '?template=bug.yml&title=%5BBug%5D%3A+Nimbra+55Q7&version=3.4.1-beta'],
    ['no device line', 'Orlaven 3.4.1 (x)', '?template=bug.yml&version=3.4.1'],
    ['no version line', 'Device Q7 (device q)', '?template=bug.yml&title=%5BBug%5D%3A+Q7'],
    ['nothing read yet', '', '?template=bug.yml'],
    ['lines that only look alike', ' Device X (device y)\nOrlaven  (x)\nDevice\tY (device y)', '?template=bug.yml'],
  ])('%s', (_name, text, query) => {
    expect(issueUrl(FORM, text)).toBe(FORM + query);
  });

  it('takes the part after the last " / " and the shortest text before " (device "', () => {
    expect(modelOf('Device A / B / C 7 (device x) (device y)')).toBe('C 7');
    expect(versionOf('Orlaven 2.0 (a)\nOrlaven 3.0 (b)')).toBe('2.0');
  });
});

describe('weather reading', () => {
  // Without a temperature the reading is a dash, but 0 is a real value. `constructor` is a name
  // plain objects inherit, so a bare table lookup would find something for it; it must read as
  // unknown.
  it.each([
    [{ celsius: 21, kind: 'rain' }, '21° Rain'],
    [{ celsius: -3, kind: 'tornado' }, '-3° '],
    [{ celsius: 0 }, '0° '],
    [{ kind: 'clear' }, '—'],
    [{ celsius: 5, kind: 'constructor' }, '5° '],
  ])('%j reads %j', (weather, text) => {
    expect(readingOf(weather)).toBe(text);
  });
});
