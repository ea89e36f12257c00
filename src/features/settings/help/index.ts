export { FAQs } from './FAQs';
export { Help } from './Help';
export { Legal } from './Legal';
export { Tips } from './Tips';
