/*
 * Covers the small controls and the label rows by rendering each with fixed props, then reading
 * accessibility values, styles and callback calls. They hold no state, so a change such as
 * becoming disabled or filled is made by rerendering with new props. Expected colours come from
 * the theme, so a new palette does not break the tests, while sizes and opacities are written out
 * as numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../theme';
import { ionicon } from './icon';
import { KeyValue, SectionTitle } from './listRows';
import { ActionTile, clampRatio, Fab, IconButton, ProgressBar, ScreenHeader } from './smallControls';
import { loadIconFont, SafeFrame } from './testSupport';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

beforeAll(loadIconFont);

const Share = ionicon('share-outline');
/**
 * Merges a style array into one object, in which later entries win, so a single property can be
 * read whichever entry set it.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('ProgressBar', () => {
  // The row for 0.555 leaves the width out: the reported value is rounded to 56, but the width
  // keeps the unrounded share. 1.4 and -0.2 show the two limits, and NaN has to give an empty bar.
  it.each([
    [1.4, 100, '100%'],
    [-0.2, 0, '0%'],
    [0.555, 56, undefined],
    [0.5, 50, '50%'],
    [Number.NaN, 0, '0%'],
  ])('ratio %p reports %p', (ratio, now, width) => {
    render(<ProgressBar ratio={ratio} accessibilityLabel="Meta del ciclo" />);
    const bar = screen.getByRole('progressbar', { name: 'Meta del ciclo' });
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now });
    if (width) expect(flat(screen.getByTestId('progress-fill').props.style).width).toBe(width);
  });

  // The undefined row checks the default tone, sage. The as const keeps the names as literals,
  // which the tone prop requires.
  it.each([
    [undefined, colors.sageDeep],
    ['gold', colors.gold],
    ['success', colors.success],
  ] as const)('tone %p fills with %p', (tone, fill) => {
    render(<ProgressBar ratio={0.3} tone={tone} accessibilityLabel="Meta" />);
    expect(flat(screen.getByTestId('progress-fill').props.style).backgroundColor).toBe(fill);
  });

  it('clamps into 0 to 1', () => {
    expect([clampRatio(2), clampRatio(-1), clampRatio(0.25)]).toEqual([1, 0, 0.25]);
  });
});

describe('IconButton', () => {
  it('has no background without a tone, blush when filled', () => {
    const view = render(<IconButton Icon={Share} label="Compartir" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Compartir' })).not.toHaveStyle({ backgroundColor: colors.blush });
    view.rerender(<IconButton Icon={Share} label="Compartir" onPress={jest.fn()} tone="filled" />);
    // 48 is the expected value of MIN_TOUCH for both sides, so lowering that constant in the theme
    // fails here.
    expect(screen.getByRole('button', { name: 'Compartir' })).toHaveStyle({ backgroundColor: colors.blush, width: 48, height: 48 });
  });

  it('a disabled one ignores presses and is dimmed', () => {
    const onPress = jest.fn();
    render(<IconButton Icon={Share} label="Compartir" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Compartir' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ opacity: 0.4 });
  });
});

describe('Fab', () => {
  it('sits 24 points above a 20-point bottom inset, and presses', () => {
    const onPress = jest.fn();
    // Fab reads the safe area insets, and the hook behind them throws without a provider above it,
    // so the button is rendered inside SafeFrame.
    render(
      <SafeFrame bottomInset={20}>
        <Fab label="Nuevo pedido" onPress={onPress} />
      </SafeFrame>,
    );
    const fab = screen.getByRole('button', { name: 'Nuevo pedido' });
    // 24 + 20 = 44.
    expect(fab).toHaveStyle({ bottom: 44, right: 24, height: 56 });
    fireEvent.press(fab);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ActionTile', () => {
  it('done turns it to the success tone; disabled ignores presses', () => {
    const onPress = jest.fn();
    const view = render(<ActionTile label="Registrar venta" onPress={onPress} Icon={Share} done />);
    expect(screen.getByText('Registrar venta')).toHaveStyle({ color: colors.success });
    // A done tile still reports its press; done changes only its looks.
    fireEvent.press(screen.getByRole('button', { name: 'Registrar venta' }));
    view.rerender(<ActionTile label="Registrar venta" onPress={onPress} Icon={Share} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Registrar venta' }));
    // The mock is shared by both renders: the one call is from the done tile, and the disabled
    // tile added none.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Registrar venta' })).toHaveStyle({ opacity: 0.5 });
  });
});

describe('ScreenHeader', () => {
  it('keeps a long title to one line cut at the end, with its actions whole', () => {
    // 8 characters repeated 20 times make a title of 160. The test renderer does no layout, so the
    // cut is checked through the props that ask for it.
    render(<ScreenHeader title={'Pedidos '.repeat(20)} actions={<Text>acción</Text>} />);
    const title = screen.getByRole('header');
    expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.getByText('acción')).toBeTruthy();
  });
});

describe('KeyValue and SectionTitle', () => {
  it.each([
    ['positive', colors.success],
    ['negative', colors.danger],
    [undefined, colors.warmDark],
  ] as const)('tone %p colours the value %p', (tone, color) => {
    render(<KeyValue label="Diferencia" value="S/ 5.00" tone={tone} />);
    // The value is found by its text, which also shows that KeyValue prints the string as given.
    expect(screen.getByText('S/ 5.00')).toHaveStyle({ color });
  });

  it('strong makes the value bold', () => {
    render(<KeyValue label="Total" value="S/ 50.00" strong />);
    expect(screen.getByText('S/ 50.00')).toHaveStyle({ fontWeight: '700' });
  });

  it('a section title is a header', () => {
    render(<SectionTitle>Pagos</SectionTitle>);
    expect(screen.getByRole('header', { name: 'Pagos' })).toBeTruthy();
  });
});
