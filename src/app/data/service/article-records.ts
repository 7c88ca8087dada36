// The records only the article reads (see loadArticleRecords).
export { GetUsersResponse } from '../models/get-users-response';
export { PhotosMediaResponse } from '../models/photos-media-response';
