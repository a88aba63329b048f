// The ribbons' drop-down panel: a trigger that keeps the editor's selection, and a panel placed in the window.
// It never takes the focus from the editor except for its own text fields and lists.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { placePopover, type PanelPlace } from './placement';

export interface PopoverProps {
  btn: ReactNode;
  children: (close: () => void) => ReactNode;
  align?: 'left' | 'right';
}

function takesFocus(target: EventTarget | null): boolean {
  return target instanceof Element && !!target.closest('input, select, textarea');
}

export function Popover({ btn, children, align = 'left' }: PopoverProps) {
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<PanelPlace | null>(null);
  const triggerRef = useRef<HTMLSpanElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const close = () => setOpen(false);

  useLayoutEffect(() => {
    if (!open) {
      setPlace(null);
      return;
    }
    const trigger = triggerRef.current?.getBoundingClientRect();
    const panel = panelRef.current?.getBoundingClientRect();
    if (!trigger || !panel) return;
    setPlace(placePopover(trigger, { w: panel.width, h: panel.height }, { w: window.innerWidth, h: window.innerHeight }, align));
  }, [open, align]);

  useEffect(() => {
    if (!open) return;
    const onDown = (e: Event) => {
      const target = e.target as Node;
      if (triggerRef.current?.contains(target) || panelRef.current?.contains(target)) return;
      // A panel opened from inside this one (a menu in a folded ribbon group) is part of it.
      if (target instanceof Element && target.closest('.pop')) return;
      close();
    };
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && close();
    // From the next tick, so the click that opened the panel does not close it.
    const timer = setTimeout(() => document.addEventListener('mousedown', onDown), 0);
    window.addEventListener('keydown', onKey);
    window.addEventListener('resize', close);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('mousedown', onDown);
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('resize', close);
    };
  }, [open]);

  const keepSelection = (e: MouseEvent) => {
    if (!takesFocus(e.target)) e.preventDefault();
  };
  return (
    <span ref={triggerRef} style={{ display: 'inline-block' }} onMouseDown={keepSelection} onClick={() => setOpen((o) => !o)}>
      {btn}
      {open
        ? createPortal(
            <div
              ref={panelRef}
              className="pop"
              onMouseDown={keepSelection}
              onClick={(e) => e.stopPropagation()}
              style={{
                position: 'fixed',
                zIndex: 9000,
                left: place?.left ?? 0,
                top: place?.top ?? 0,
                visibility: place ? 'visible' : 'hidden',
              }}
            >
              {children(close)}
            </div>,
            document.body,
          )
        : null}
    </span>
  );
}
