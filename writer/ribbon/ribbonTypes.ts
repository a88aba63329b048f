/*
 * Declares the props that the ribbon and its tabs receive; nothing here runs. Because RibbonProps
 * extends RibbonTabProps, the ribbon can hand its own props on to a tab unchanged.
 */
import type { Editor } from '@tiptap/core';
import type { HelpTopic } from '../../assistant/help';
import type { EditorContext } from '../editor/context';
import type { RibbonTab } from '../editor/screenState';
import type { PageSettings } from '../types';

/** What every tab of the ribbon reads and acts through. */
export interface RibbonTabProps {
  editor: Editor;
  ctx: EditorContext;
  run: (cmd: string, arg?: unknown) => string | void;
  page: PageSettings;
  /**
   * Takes a complete PageSettings, so changing one field means carrying the others over.
   */
  setPage: (next: PageSettings) => void;
  toast: (message: string) => void;
  onFile: (cmd: string, arg?: unknown) => unknown;
}

export interface RibbonProps extends RibbonTabProps {
  tab: RibbonTab;
  setTab: (tab: RibbonTab) => void;
  inTable: boolean;
  zoom: number;
  setZoom: (zoom: number) => void;
  lineMarker: boolean;
  setLineMarker: (on: boolean) => void;
  painterActive: boolean;
  onHelpPick: (topic: HelpTopic) => void;
}
