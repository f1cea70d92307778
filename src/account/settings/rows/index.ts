export {
  Section,
  SectionItem,
  SectionItemCheckbox,
  SectionItemContent,
  type SectionItemProps,
  SectionSubtitle,
} from "./rows";
