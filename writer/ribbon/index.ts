export { RibbonButton, ribbonCaption, type RibbonButtonProps } from '../../ui/ribbon/RibbonButton';
export { TableSizePicker, type TableSizePickerProps } from './TableSizePicker';
export { Ribbon } from './Ribbon';
export { StatusBar, type StatusBarProps } from './StatusBar';
export { fontSizes, textColors, highlightSwatches, cellColors, ribbonSymbols } from './data';
export type { RibbonProps, RibbonTabProps } from './ribbonTypes';
