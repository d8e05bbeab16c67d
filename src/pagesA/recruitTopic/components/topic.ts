// A recruitment topic as the backend defines it: its list kind and the query stored with it.

export interface Topic {
  title?: string;
  /** 1: companies; 2: jobs; anything else lists nothing. */
  type?: number | string;
  header_image_url_show?: string;
  content?: Record<string, unknown> | null;
  [key: string]: unknown;
}

/** The list's own record with the topic's stored query laid over it. */
export function topicRecord<T extends Record<string, unknown>>(defaults: T, topic: Topic): T {
  const content =
    topic.content && typeof topic.content === 'object' && !Array.isArray(topic.content) ? topic.content : {};
  return { ...defaults, ...content };
}

export interface TopicList {
  handleNext: () => void;
}
