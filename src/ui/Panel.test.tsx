/*
 * Renders `Panel` with and without an `icon` and checks the styles that reach the output. The
 * first two cases look at whatever fills the left-hand slot, the last at the two texts, with
 * colours and sizes written out as literals.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { styleOf, SVG_VIEW } from '../test';
import { Circle } from './Circle';
import { Panel } from './Panel';

/**
 * The rendered root is the panel's row, so its first child is the default disc or the given icon.
 * Wrapping the row in another view would make this return the row itself.
 */
const marker = () => screen.root!.children[0] as TestInstance;

describe('Panel', () => {
  it('without an icon shows a green disc with the check', async () => {
    await render(<Panel title="Best rate" description="We find the best rate" />);
    expect(styleOf(marker())).toMatchObject({ width: 24, height: 24, backgroundColor: '#1FBE62' });
    expect(marker().children.map((child) => (child as TestInstance).type)).toEqual([SVG_VIEW]);
  });

  it('shows a given outlined Circle as an empty ring instead', async () => {
    await render(<Panel title="Fixed rate" description="d" icon={<Circle outline />} />);
    expect(styleOf(marker())).toMatchObject({
      backgroundColor: 'transparent',
      borderWidth: 1,
      borderColor: '#1FBE62',
    });
    // A given icon replaces the whole default, check included.
    expect(marker().children).toHaveLength(0);
  });

  it('draws title and description in their type', async () => {
    await render(<Panel title="Telegram" description="@support" icon={<Text>T</Text>} />);
    expect(styleOf(screen.getByText('Telegram'))).toMatchObject({
      fontSize: 18,
      fontWeight: '600',
      color: '#EEFFF4',
    });
    expect(styleOf(screen.getByText('@support'))).toMatchObject({
      fontSize: 14,
      fontWeight: '400',
      color: '#A6A6B1',
    });
  });
});
