/*
 * Mounts the field under Paper's provider and works it through roles and accessible names, as a
 * screen reader user would meet it. Most tests go through a small stateful owner, because the
 * field shows only the value it is given; the last one passes a fixed value instead. Together they
 * follow a choice from press to callback to new value, and check what the open menu tells
 * assistive technology.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { paperTheme } from '../theme';
import { DropDown } from './drop_down';

const OPTIONS = ['Primeira opção', 'Segunda opção', 'Terceira opção'];

/**
 * Passes each choice back as the value; without that the field would go on showing the old text.
 * The spy is told first, then the state changes.
 */
function Holder({ initial = '', onSelect }: { initial?: string; onSelect?: (o: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <DropDown
      label="Medicamentos"
      placeholder="Selecione uma opção"
      options={OPTIONS}
      value={value}
      onSelect={(option) => {
        onSelect?.(option);
        setValue(option);
      }}
    />
  );
}

/**
 * Paper's menu is drawn through a portal, whose host the provider supplies.
 */
function show(ui: ReactElement) {
  return render(<PaperProvider theme={paperTheme}>{ui}</PaperProvider>);
}

describe('DropDown', () => {
  it('shows the placeholder until something is chosen, then the chosen option', async () => {
    const onSelect = jest.fn();
    await show(<Holder onSelect={onSelect} />);
    const field = screen.getByRole('button', { name: 'Medicamentos: Selecione uma opção' });
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);

    await fireEvent.press(field);
    // The items are awaited, since the menu may appear only after the press has settled. Comparing
    // the labels as an array also fixes their order.
    expect(
      (await screen.findAllByRole('menuitem')).map((item) => item.props.accessibilityLabel),
    ).toEqual(OPTIONS);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Segunda opção' }));

    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith('Segunda opção');
    expect(screen.getByRole('button', { name: 'Medicamentos: Segunda opção' })).toBeOnTheScreen();
    // The chosen text takes the placeholder's place, so both must never show together.
    expect(screen.queryByText('Selecione uma opção')).toBeNull();
  });

  it('marks the chosen option in the open menu and reports the field as expanded', async () => {
    await show(<Holder initial="Terceira opção" />);
    const name = 'Medicamentos: Terceira opção';
    expect(screen.getByRole('button', { name })).toBeCollapsed();

    await fireEvent.press(screen.getByRole('button', { name }));

    expect(screen.getByRole('button', { name })).toBeExpanded();
    // The chosen one is checked; "selected" belongs to lists, not to menus.
    const checked = screen
      .getAllByRole('menuitem')
      .filter((item) => item.props.accessibilityState?.checked === true);
    expect(checked.map((item) => item.props.accessibilityLabel)).toEqual(['Terceira opção']);
    expect(screen.queryAllByRole('menuitem', { selected: true })).toEqual([]);
    // Every option sits in one menu named after the field.
    const menus = new Set(
      screen.getAllByRole('menuitem').map((item) => {
        // Climbs from the item to its nearest ancestor with the menu role. With none, the climb
        // ends at null and yields undefined, which would join the set and fail the comparison;
        // three items in one menu leave a single name.
        let node: typeof item | null = item;
        while (node && node.props.role !== 'menu') {
          node = node.parent;
        }
        return node?.props['aria-label'];
      }),
    );
    expect([...menus]).toEqual(['Medicamentos']);
  });

  it('opens again at once after a choice, while the last menu is still closing', async () => {
    await show(<Holder />);
    await fireEvent.press(
      screen.getByRole('button', { name: 'Medicamentos: Selecione uma opção' }),
    );
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Primeira opção' }));
    // Pressed with no wait after the choice: the test depends on the field being back at once,
    // under its new name.
    await fireEvent.press(screen.getByRole('button', { name: 'Medicamentos: Primeira opção' }));

    const first = await screen.findByRole('menuitem', { name: 'Primeira opção' });
    // Checked proves that the reopened menu was drawn with the new value, as nothing was checked
    // the first time.
    expect(first.props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole('button', { name: 'Medicamentos: Primeira opção' })).toBeExpanded();
  });

  it('shows a stored value that is not one of the options rather than hiding it', async () => {
    await show(
      <DropDown
        placeholder="Selecione uma opção"
        options={OPTIONS}
        value="Texto antigo"
        onSelect={jest.fn()}
      />,
    );
    // The value matches no option, so the menu would check none, yet the field still shows the
    // text because it is not empty.
    expect(screen.getByText('Texto antigo')).toBeOnTheScreen();
  });
});
