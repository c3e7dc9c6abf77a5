/** Downloads the plan's story card and shares it; fails when the download or sharing fails. */
export function shareStoryCard(code: string, recap: boolean): Promise<void>;
