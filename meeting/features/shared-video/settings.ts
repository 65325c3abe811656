/** The video service's image host, from which a shared video's thumbnail is shown (over HTTPS). */
export const VIDEO_SERVICE_IMAGE_HOST = 'img.youtube.com';
