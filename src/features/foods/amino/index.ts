export { AminoChart, type AminoChartProps } from './AminoChart';
export { getAminoChartData, getAminoInfo, sampleAminoProfile, type AminoRow } from './aminoInfo';
