// Shared by the phone's page script and the document it is inlined in.
export const SETTINGS_ELEMENT_ID = 'player-settings';
export const PLAYER_ELEMENT_ID = 'player';
export const SETTINGS_PLACEHOLDER = '{{settings}}';
