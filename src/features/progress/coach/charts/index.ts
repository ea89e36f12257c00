export {
  AdherenceScoreChart,
  getScoreColor,
  type AdherenceScoreChartProps,
} from './AdherenceScoreChart';
export { AICoachGraph, NoDataChart, WeightChart, type AICoachGraphProps } from './AICoachGraph';
export { ChatBubble, type ChatBubbleProps } from './ChatBubble';
