// Xem: zoom and display switches.
import { useEffect, useState } from 'react';
import { hl } from '../../bridge';
import { Group } from './parts';
import { RibbonButton } from '../../ui/ribbon/RibbonButton';
import { zoomIn, zoomOut } from './ribbonState';
import type { RibbonTabProps } from './ribbonTypes';

export interface ViewTabProps extends RibbonTabProps {
  zoom: number;
  setZoom: (zoom: number) => void;
  lineMarker: boolean;
  setLineMarker: (on: boolean) => void;
}

// The window's full-screen state outlives this tab (it unmounts when another tab shows). The desktop host
// sets it on the window, where the page sees no full-screen element, so the last request is remembered.
let windowFull = false;

function inFullScreen(): boolean {
  return windowFull || (typeof document !== 'undefined' && !!document.fullscreenElement);
}

export function ViewTab({ run, zoom, setZoom, lineMarker, setLineMarker }: ViewTabProps) {
  const [full, setFull] = useState(inFullScreen);
  useEffect(() => {
    // In a plain browser Esc leaves full screen without the button.
    const onChange = () => {
      windowFull = !!document.fullscreenElement;
      setFull(windowFull);
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);
  const toggleFull = () => {
    const next = !inFullScreen();
    windowFull = next;
    setFull(next);
    void hl.fullscreen(next);
  };
  return (
    <>
      <Group label="Thu phóng">
        <RibbonButton t="Thu nhỏ" big onClick={() => setZoom(zoomOut(zoom))}>−</RibbonButton>
        <RibbonButton t={`${Math.round(zoom * 100)}%`} big onClick={() => setZoom(1)}>🔍</RibbonButton>
        <RibbonButton t="Phóng to" big onClick={() => setZoom(zoomIn(zoom))}>+</RibbonButton>
      </Group>
      <Group label="Hiển thị">
        <RibbonButton t="Điểm nhấn dòng" big on={lineMarker} onClick={() => setLineMarker(!lineMarker)}>№</RibbonButton>
        <RibbonButton t="Toàn màn hình" big on={full} onClick={toggleFull}>⛶</RibbonButton>
        <RibbonButton t="Tìm – thay (Ctrl+H)" big onClick={() => run('replace')}>🔎</RibbonButton>
      </Group>
    </>
  );
}
