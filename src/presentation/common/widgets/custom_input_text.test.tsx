/*
 * Checks the text field against a real TextEditingController, so typed text is followed from the
 * DOM change event to `controller.text`, and preset text from the controller back to the input.
 * The obscured and plain variants run through the same clipboard steps and differ only in the
 * outcome expected.
 */
import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomInputText } from './custom_input_text';
import { TextEditingController } from './text_editing_controller';

describe('CustomInputText', () => {
  it("writes what is typed into the caller's controller and shows what the caller sets", () => {
    const controller = new TextEditingController();
    render(<CustomInputText controller={controller} hint="رقم الهوية" keyboardType="number" />);
    const field = screen.getByPlaceholderText('رقم الهوية') as HTMLInputElement;
    expect(field.inputMode).toBe('numeric');
    fireEvent.change(field, { target: { value: '900000001' } });
    expect(controller.text).toBe('900000001');
    // Clearing must reach the controller as an empty string. React reports this change because the
    // field, redrawn from the controller, already holds the digits.
    fireEvent.change(field, { target: { value: '' } });
    expect(controller.text).toBe('');
  });

  it.each([
    ['an obscured field refuses copy and cut', true, true],
    ['a plain field allows copy and cut', false, false],
  ])('%s', (_name, obscured, blocked) => {
    const controller = new TextEditingController('Velmoria#2026');
    render(<CustomInputText controller={controller} hint="كلمة المرور" obscured={obscured} />);
    const field = screen.getByPlaceholderText('كلمة المرور') as HTMLInputElement;
    expect(field.type).toBe(obscured ? 'password' : 'text');
    for (const kind of ['copy', 'cut'] as const) {
      // The event is built first and fired separately, so `defaultPrevented` can be read once the
      // handlers have run.
      const event = kind === 'copy' ? createEvent.copy(field) : createEvent.cut(field);
      fireEvent(field, event);
      expect(event.defaultPrevented).toBe(blocked);
    }
    // Paste and select-all stay available.
    const paste = createEvent.paste(field);
    fireEvent(field, paste);
    expect(paste.defaultPrevented).toBe(false);
    field.select();
    // The whole 13-character text is selected, so blocking copy does not depend on blocking
    // selection.
    expect(field.selectionEnd! - field.selectionStart!).toBe('Velmoria#2026'.length);
  });

  it('turns smart punctuation off while obscured', () => {
    render(<CustomInputText controller={new TextEditingController()} hint="كلمة المرور" obscured />);
    const field = screen.getByPlaceholderText('كلمة المرور');
    expect(field).toHaveAttribute('autocorrect', 'off');
    expect(field).toHaveAttribute('spellcheck', 'false');
  });
});
