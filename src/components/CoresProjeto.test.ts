/*
 * Pins down the app's two colour sets: that they are single frozen instances, which roles they
 * hold in which order, and how CSS custom properties are derived from them. Selected values are
 * written out here, so changing one of those colours means changing this table too.
 */
import { describe, expect, it } from 'vitest';
import { CORES_ROLES, CoresProjeto, cssVariableName } from './CoresProjeto';

describe('CoresProjeto', () => {
  it('has exactly two sets, each the same instance at every read', () => {
    expect(CoresProjeto.lightTheme).toBe(CoresProjeto.lightTheme);
    expect(CoresProjeto.darkTheme).toBe(CoresProjeto.darkTheme);
    expect(CoresProjeto.lightTheme).not.toBe(CoresProjeto.darkTheme);
  });

  // Adding or removing a role changes this count and the one in the custom property test.
  it('holds the 22 roles in their order', () => {
    expect(CORES_ROLES).toHaveLength(22);
    expect(CORES_ROLES.slice(0, 3)).toEqual(['accentYellow', 'buttonBackground', 'primary']);
    expect(CORES_ROLES.slice(-2)).toEqual(['alertBackground', 'alert']);
    for (const role of CORES_ROLES) {
      // Demands six upper-case hex digits, so short forms, lower case and an alpha part fail.
      expect(CoresProjeto.lightTheme[role]).toMatch(/^#[0-9A-F]{6}$/);
      expect(CoresProjeto.darkTheme[role]).toMatch(/^#[0-9A-F]{6}$/);
    }
  });

  // Each row gives a role, its light value and its dark value; alert is the same in both.
  it.each([
    ['primary', '#0E5B9C', '#35B6EE'],
    ['inputBackground', '#FFFFFF', '#1C1C1C'],
    ['cardBackground', '#E3E3E3', '#000000'],
    ['buttonBackground', '#DBE0EB', '#0E172A'],
    ['labelText', '#595959', '#D2D2D2'],
    ['successLight', '#3CD723', '#0E9C24'],
    ['success', '#0E9C24', '#42CF59'],
    ['successDark', '#147118', '#14FE1E'],
    ['alert', '#D11818', '#D11818'],
  ] as const)('%s is %s light and %s dark', (role, light, dark) => {
    expect([CoresProjeto.lightTheme[role], CoresProjeto.darkTheme[role]]).toEqual([light, dark]);
  });

  // The cast gets past the compiler's readonly check, so the write reaches the frozen object,
  // which throws in module code.
  it('cannot be changed', () => {
    expect(() => {
      (CoresProjeto.lightTheme as { primary: string }).primary = '#000000';
    }).toThrow(TypeError);
  });

  it('derives one custom property per role from the fields', () => {
    const vars = CoresProjeto.darkTheme.cssVariables();
    expect(Object.keys(vars)).toHaveLength(22);
    expect(vars['--cores-card-background']).toBe('#000000');
    expect(vars['--cores-primary']).toBe(CoresProjeto.darkTheme.primary);
    expect(cssVariableName('accentYellow')).toBe('--cores-accent-yellow');
  });
});
