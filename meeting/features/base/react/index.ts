export { AbstractPage } from './components/AbstractPage';
export * from './components/baseNativeStyles';
export { Container, type ContainerProps } from './components/Container';
export { ContainerBase } from './components/ContainerBase';
export { NavigateSectionList, type NavigateSectionListProps } from './components/NavigateSectionList';
export type { SectionListEntry, SectionRecord } from './components/sectionListTypes';
export { getFieldValue } from './functions';
