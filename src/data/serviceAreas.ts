// The studio's areas of work, each with its information page (a page input of the navigator).
export type ServiceArea = 'tatuaje' | 'piercing' | 'laser';
