// The app's one cache of keyed server values.
import { clearAccountQueries, createAppQueryClient } from '@/core/query/app_query_client';
import { session } from '@/core/session';

export const queryClient = createAppQueryClient();

session.register(() => clearAccountQueries(queryClient));
