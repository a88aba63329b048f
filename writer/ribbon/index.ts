export { RibbonButton, ribbonCaption, type RibbonButtonProps } from './RibbonButton';
export { TableSizePicker, type TableSizePickerProps } from './TableSizePicker';
export { Ribbon } from './Ribbon';
export { StatusBar, imeStatusText, type StatusBarProps } from './StatusBar';
export { fontSizes, textColors, highlightSwatches, cellColors, ribbonSymbols } from './data';
export type { RibbonProps, RibbonTabProps } from './ribbonTypes';
