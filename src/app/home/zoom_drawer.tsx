// A side drawer whose main screen slides aside, shrinks, turns and rounds its corners in
// proportion to how far the drawer is open. It opens and closes through its controller and by a
// horizontal drag on the main screen.
import { type PointerEvent, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { whenIdle } from '../../platform/idle';
import { useScreenSize } from '../../platform/screen';
import './home.css';
import { emitter } from '../../platform/emitter';

export class ZoomDrawerController {
  private open = false;
  private readonly changes = emitter();

  get isOpen(): boolean {
    return this.open;
  }

  setOpen(open: boolean): void {
    if (open === this.open) return;
    this.open = open;
    this.changes.emit();
  }

  toggle(): void {
    this.setOpen(!this.open);
  }

  readonly subscribe = this.changes.subscribe;
}

export type ZoomDrawerStyle = {
  /** Of the screen width. */
  slideWidth: number;
  mainScreenScale: number;
  borderRadius: number;
  angle: number;
  menuBackgroundColor: string;
};

/** The main screen's transform at a given openness (0 closed, 1 open). */
function zoomTransform(openness: number, slide: number, style: ZoomDrawerStyle) {
  return {
    transform: `translateX(${(slide / 2) * openness}px) scale(${1 - style.mainScreenScale * openness}) rotate(${style.angle * openness}deg)`,
    borderRadius: style.borderRadius * openness,
  };
}

export function ZoomDrawer({
  controller,
  menuScreen,
  mainScreen,
  style,
}: {
  controller: ZoomDrawerController;
  menuScreen: ReactNode;
  mainScreen: ReactNode;
  style: ZoomDrawerStyle;
}) {
  const { width } = useScreenSize();
  const open = useSyncExternalStore(controller.subscribe, () => controller.isOpen);
  const slide = width * style.slideWidth;
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<{ x: number; from: number } | null>(null);

  const openness = drag ?? (open ? 1 : 0);
  // The closed menu lies under the main screen: its first layout (Burmese text to shape) waits for
  // an idle moment after the start instead of lengthening the shell's first one.
  const [menuLaidOut, setMenuLaidOut] = useState(false);
  useEffect(() => whenIdle(() => setMenuLaidOut(true)), []);

  const onPointerDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, from: open ? 1 : 0 };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!start.current) return;
    const moved = event.clientX - start.current.x;
    if (drag === null && Math.abs(moved) < 8) return;
    setDrag(Math.min(1, Math.max(0, start.current.from + moved / Math.max(slide, 1))));
  };
  const onPointerEnd = () => {
    if (drag !== null) controller.setOpen(drag >= 0.5);
    start.current = null;
    setDrag(null);
  };

  const { transform, borderRadius } = zoomTransform(openness, slide, style);
  return (
    <div className="zoom-drawer" style={{ background: style.menuBackgroundColor }}>
      <div
        className="zoom-drawer__menu"
        data-deferred={(!menuLaidOut && openness === 0) || undefined}
        inert={!open || undefined}
        aria-hidden={!open || undefined}
      >
        {menuScreen}
      </div>
      <div
        className="zoom-drawer__main"
        data-openness={openness}
        style={{
          transform,
          borderRadius,
          // A drag follows the finger; the controller's changes animate.
          transition: drag === null ? undefined : 'none',
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {mainScreen}
      </div>
    </div>
  );
}
