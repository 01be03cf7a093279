// Locating for the master application's pickers.

export const POSITION_FAILED_TEXT = '获取位置失败，请确保开启GPS'
