/*
 * Checks the themed text input in its two shapes: a box that carries its own border, and a bare
 * input inside a frame with something before and after it. It also covers the palette override,
 * the events and ref passed through, and the absence of a focus ring on the phone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { renderThemed } from '../../../lib/testing/render';
import { palettes, type ThemeKey } from '../../../theme/palettes';
import { TextField } from '../TextField';

/**
 * Merges nested style arrays into one object; an element without a style gives an empty object, so
 * a lookup yields undefined instead of throwing.
 */
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(el.props.style as never) ?? {};

describe('TextField', () => {
  it.each<ThemeKey>(['light', 'artDeco'])(
    'draws its text and placeholder in the %s palette, in its own box',
    (theme) => {
      renderThemed(<TextField value="" onChangeText={() => {}} placeholder="Title" />, theme);
      const input = screen.getByPlaceholderText('Title');
      expect(input.props.placeholderTextColor).toBe(palettes[theme].textMuted);
      expect(flat(input)).toMatchObject({
        color: palettes[theme].text,
        borderWidth: 1,
        borderColor: palettes[theme].border,
      });
    },
  );

  it('holds the input in a frame between what comes before and after it', () => {
    renderThemed(
      <TextField
        value="sushi"
        onChangeText={() => {}}
        placeholder="Search"
        frameStyle={{ borderWidth: 2 }}
        before={<Text>before</Text>}
        after={<Text>after</Text>}
      />,
    );
    const input = screen.getByPlaceholderText('Search');
    // The input fills what the row leaves over, and minWidth 0 lets it shrink below its natural
    // width instead of pushing the trailing item out.
    expect(flat(input)).toMatchObject({ flex: 1, minWidth: 0 });
    // The border moves to the frame; kept on the input too, it would draw a box inside a box.
    expect(flat(input).borderWidth).toBeUndefined();
    // The frame is two parents above the input, so an extra wrapper between them would change what
    // is read here.
    expect(flat(input.parent!.parent!)).toMatchObject({ flexDirection: 'row', borderWidth: 2 });
    expect(screen.getByText('before')).toBeTruthy();
    expect(screen.getByText('after')).toBeTruthy();
  });

  it('passes typing, focus and blur through, and its ref reaches the input', () => {
    const typed = jest.fn();
    const focus = jest.fn();
    const blur = jest.fn();
    const ref = createRef<TextInput>();
    renderThemed(
      <TextField
        ref={ref}
        value=""
        onChangeText={typed}
        onFocus={focus}
        onBlur={blur}
        placeholder="Note"
      />,
    );
    const input = screen.getByPlaceholderText('Note');
    fireEvent.changeText(input, 'down for food');
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    expect(typed).toHaveBeenCalledWith('down for food');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(blur).toHaveBeenCalledTimes(1);
    // The ref must skip the wrapper, or a caller could not focus the input through it.
    expect(ref.current).not.toBeNull();
  });

  it('draws in fixed colours where a sheet asks for them, whatever the theme', () => {
    // The palette prop wins over the theme: under midnight the colours still come from light.
    renderThemed(
      <TextField look="plain" palette={palettes.light} value="" placeholder="Search GIFs" />,
      'midnight',
    );
    const input = screen.getByPlaceholderText('Search GIFs');
    expect(input.props.placeholderTextColor).toBe(palettes.light.textMuted);
    expect(flat(input).color).toBe(palettes.light.text);
  });

  it('adds no ring on the phone', () => {
    renderThemed(<TextField value="" placeholder="Title" />);
    const input = screen.getByPlaceholderText('Title');
    fireEvent(input, 'focus');
    // Focus is fired first, so the missing outline is that of a focused field.
    expect(flat(input).outlineWidth).toBeUndefined();
  });
});
