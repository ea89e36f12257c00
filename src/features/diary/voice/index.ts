export { VoiceControl } from './VoiceControl';
export { handleVoiceCommand, type VoiceCommand } from './handleVoiceCommand';
