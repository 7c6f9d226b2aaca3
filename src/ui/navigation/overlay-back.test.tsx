// @vitest-environment jsdom
import { Dialog, Drawer, Menu, MenuItem } from '@mui/material';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backToOpenOverlay, closedByEscapeOnly, watchOpenOverlays } from './overlay-back';

// Overlays are portalled to the body, so one left open by a test, such as the busy dialog, would
// take the next test's Back.
afterEach(cleanup);

/** A sheet, a menu over it and a dialog over both; each tells which one closed. */
function Overlays(props: { onClosed: (name: string) => void }) {
  const [open, setOpen] = useState({ sheet: true, menu: true, dialog: true });
  const close = (name: keyof typeof open) => () => {
    // Built from the current state so that closing one overlay leaves the other two flags as they
    // are.
    setOpen((current) => ({ ...current, [name]: false }));
    props.onClosed(name);
  };
  return (
    <>
      <Drawer anchor="bottom" open={open.sheet} onClose={close('sheet')}>
        <p>sheet</p>
      </Drawer>
      <Menu anchorEl={document.body} open={open.menu} onClose={close('menu')}>
        <MenuItem>menu</MenuItem>
      </Menu>
      <Dialog open={open.dialog} onClose={closedByEscapeOnly(close('dialog'))}>
        <p>dialog</p>
      </Dialog>
    </>
  );
}

/**
 * Sends one Back inside act, so the state change made by the Escape handler is rendered before the
 * answer is returned.
 */
function back(): boolean {
  let taken = false;
  act(() => {
    taken = backToOpenOverlay();
  });
  return taken;
}

describe('backToOpenOverlay', () => {
  it('closes the newest overlay first, one per Back, then leaves Back to the pages', async () => {
    const closed: string[] = [];
    render(<Overlays onClosed={(name) => closed.push(name)} />);
    for (const name of ['dialog', 'menu', 'sheet']) {
      expect(back()).toBe(true);
      // Waits until the closing transition has ended and the overlay has left the document before
      // the next Back is sent.
      await waitFor(() => expect(screen.queryByText(name)).toBeNull());
    }
    expect(closed).toEqual(['dialog', 'menu', 'sheet']);
    // With all three gone no overlay is found, so the page stack may have this Back.
    expect(back()).toBe(false);
  });

  it('takes Back for an overlay that may not close, which stays', () => {
    const onClose = vi.fn();
    render(
      <Dialog open onClose={closedByEscapeOnly(onClose, false)}>
        <p>busy</p>
      </Dialog>,
    );
    // The answer tells that an overlay was there to receive Escape, not that it closed; otherwise
    // Back would leave the page beneath a running action.
    expect(back()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('busy')).toBeTruthy();
  });

  it('leaves Back to the pages with no overlay open', () => {
    // A dialog that is not open puts nothing in the document, so the search finds no modal.
    render(<Dialog open={false}>never</Dialog>);
    expect(back()).toBe(false);
  });
});

describe('watchOpenOverlays', () => {
  it('tells once when the first overlay opens and once when the last has closed', async () => {
    const heard: boolean[] = [];
    // Watching starts before anything is rendered, so the starting state is "none open" and the
    // first overlay counts as a change.
    const stop = watchOpenOverlays((open) => heard.push(open));
    render(<Overlays onClosed={() => {}} />);
    // Three overlays open but only one true is heard, since the listener is told about the change
    // from none to some, not about each overlay.
    await waitFor(() => expect(heard).toEqual([true]));
    for (const name of ['dialog', 'menu', 'sheet']) {
      back();
      await waitFor(() => expect(screen.queryByText(name)).toBeNull());
    }
    // Closing the dialog and the menu is silent because the sheet is still open; only the last
    // closing adds false.
    await waitFor(() => expect(heard).toEqual([true, false]));
    stop();
  });
});
